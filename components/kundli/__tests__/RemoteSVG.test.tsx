/*
 * Runs RemoteSVG against a small HTTP server on this machine, so download, status check, cleaning
 * and drawing are exercised together. The path in each link selects the reply, and a spy on
 * console.error shows whether a failure was reported. The last block checks the link rewriting by
 * itself, with plain strings and no server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { render, screen, waitFor } from '@testing-library/react-native';

import { rewriteChartLink } from '@/components/kundli/fetchSVG';
import { RemoteSVG } from '@/components/kundli/RemoteSVG';
import { settings } from '@/constants/settings';

/**
 * Has an XML declaration and no view box, so drawing it in proportion depends on the cleaning
 * step.
 */
const CHART =
  '<?xml version="1.0"?><svg width="300" height="300"><rect x="1" y="1" width="5" height="5"/></svg>';

// Each path of the little file server answers with one status and body.
const replies: Record<string, [number, string]> = {
  '/chart.svg': [200, CHART],
  '/slow.svg': [200, CHART],
  '/other.svg': [200, '<svg viewBox="0 0 4 4"><circle r="1"/></svg>'],
  '/missing.svg': [404, 'Object not found'],
  '/broken.svg': [500, CHART],
  '/not-svg.svg': [200, '<html>maintenance</html>'],
  '/unclosed-tag.svg': [200, '<svg viewBox="0 0 1 1"><rect</svg>'],
};

let server: Server;
let base: string;

beforeAll(async () => {
  // Paths are matched exactly, and one that is not in the table gets a 404 with an empty body.
  // Only /slow.svg is held back, by 150 ms, so that a later request can overtake it.
  server = createServer((req, res) => {
    const [status, body] = replies[req.url ?? ''] ?? [404, ''];
    setTimeout(
      () => {
        res.writeHead(status, { 'Content-Type': 'image/svg+xml' });
        res.end(body);
      },
      req.url === '/slow.svg' ? 150 : 0,
    );
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The settings object is shared by the tests; a rewrite rule left in it would redirect the
// downloads of the next one.
afterEach(() => {
  jest.restoreAllMocks();
  settings.chartLinkRewrite = '';
});

// A boolean keeps a failing check from printing the whole element tree.
const isDrawn = () => screen.queryByTestId('svg.drawing') !== null;

describe('RemoteSVG', () => {
  it('downloads, cleans and draws the file', async () => {
    render(<RemoteSVG url={`${base}/chart.svg`} width={100} testID="svg" />);
    const svg = await screen.findByTestId('svg.drawing');
    // The file has only width and height: the view box made from them keeps its proportions.
    expect([svg.props.vbWidth, svg.props.vbHeight]).toEqual([300, 300]);
    expect(logged).not.toHaveBeenCalled();
  });

  // The third case gives no message because its wording belongs to the parser; there, only the
  // logged Error and the missing drawing are checked.
  it.each([
    ['an unsuccessful reply', '/missing.svg', 'HTTP error! status: 404'],
    ['a reply that holds no SVG', '/not-svg.svg', 'Invalid SVG data received'],
    ['markup that does not parse', '/unclosed-tag.svg', undefined],
  ])('draws nothing and logs for %s', async (_case, path, message) => {
    render(<RemoteSVG url={`${base}${path}`} width={100} testID="svg" />);
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error fetching SVG:', expect.any(Error)));
    if (message) expect(logged.mock.calls[0][1].message).toBe(message);
    expect(isDrawn()).toBe(false);
  });

  it('draws nothing when the server cannot be reached', async () => {
    render(<RemoteSVG url="http://127.0.0.1:9/chart.svg" width={100} testID="svg" />);
    // Accepts whatever value the failed connection rejects with, without requiring an Error
    // instance.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error fetching SVG:', expect.anything()));
    expect(isDrawn()).toBe(false);
  });

  it('clears a shown drawing when the next link fails, and keeps it when the link is emptied', async () => {
    // Rerendering keeps the same component instance, so the drawing held in its state carries over
    // from link to link.
    const view = render(<RemoteSVG url={`${base}/chart.svg`} width={100} testID="svg" />);
    await screen.findByTestId('svg.drawing');

    view.rerender(<RemoteSVG url="" width={100} testID="svg" />);
    expect(isDrawn()).toBe(true);

    // The body of this reply is a valid chart, so it is the 500 status alone that must clear the
    // drawing.
    view.rerender(<RemoteSVG url={`${base}/broken.svg`} width={100} testID="svg" />);
    await waitFor(() => expect(isDrawn()).toBe(false));
    // As the first logged call is the 500, the emptied link before it reported nothing.
    expect(logged.mock.calls[0][1].message).toBe('HTTP error! status: 500');
  });

  it('shows the newest link when an older download finishes later', async () => {
    const view = render(<RemoteSVG url={`${base}/slow.svg`} width={100} testID="svg" />);
    // The second link arrives while the first is still waiting for its reply, which makes the
    // component abort the first download.
    view.rerender(<RemoteSVG url={`${base}/other.svg`} width={100} testID="svg" />);
    await screen.findByTestId('svg.drawing');
    // 250 ms outlasts the 150 ms delay, so a late result of the slow link would show by now: its
    // view box is 300 wide, against 4 for the newer file.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.getByTestId('svg.drawing').props.vbWidth).toBe(4);
    expect(logged).not.toHaveBeenCalled();
  });

  it('downloads through the configured link rewrite', async () => {
    // A rule is two addresses parted by a blank, the first to be replaced by the second. Here the
    // link becomes the test server's /chart.svg.
    settings.chartLinkRewrite = `http://backend.internal:8000 ${base}`;
    render(<RemoteSVG url="http://backend.internal:8000/chart.svg" width={100} testID="svg" />);
    await screen.findByTestId('svg.drawing');
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('rewriteChartLink', () => {
  // An incomplete or unmatched rule must return the link as it came. In the fourth row the address
  // occurs twice, and the one in the query string has to survive.
  it.each([
    ['no rule', 'http://a/x', '', 'http://a/x'],
    ['a rule of one address only', 'http://a/x', 'http://a', 'http://a/x'],
    ['a rule that does not match', 'http://a/x', 'http://b http://c', 'http://a/x'],
    [
      'the first occurrence only',
      'http://a/x?next=http://a',
      'http://a http://c',
      'http://c/x?next=http://a',
    ],
    ['blanks around the rule', 'http://a/x', '  http://a   http://c  ', 'http://c/x'],
  ])('%s', (_case, url, rule, expected) => {
    expect(rewriteChartLink(url, rule)).toBe(expected);
  });
});
