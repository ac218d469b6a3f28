/*
 * Checks the place field in two settings: against the backend's Places service, and with fetch
 * replaced so that a test chooses each reply and the moment it arrives. Owner holds the picked
 * place as a screen would, while typeText feeds the field. The tests read the result from the
 * screen, from the callback mocks or from the recorded requests. The spies on fetch and
 * console.error are removed after each test.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PlaceSearch } from '@/components/profile/PlaceSearch';
import type { PlaceSelection } from '@/types/userDetails';
import { settings } from '@/constants/settings';
import { describeWithBackend } from '@/services/__tests__/backendUser';

const FIELD = 'place';

/**
 * Keeps the picked place in state, so a pick comes back to the field through value. It also passes
 * each place to the test's onChange, and it leaves value as it is on a text edit.
 */
function Owner({
  onChange,
  onTextEdit,
  initial = null,
}: {
  onChange: (place: PlaceSelection) => void;
  onTextEdit?: () => void;
  initial?: PlaceSelection | null;
}) {
  const [value, setValue] = useState<PlaceSelection | null>(initial);
  return (
    <PlaceSearch
      testID={FIELD}
      placeholder="City, State, Country"
      value={value}
      onChange={(place) => {
        setValue(place);
        onChange(place);
      }}
      onTextEdit={onTextEdit}
    />
  );
}

const typeText = (text: string) => fireEvent.changeText(screen.getByTestId(FIELD), text);

/**
 * Filters the recorded calls by exact path, without the query, so that suggestion and geocoding
 * requests can be counted apart. The spy must be set before the field sends anything.
 */
function requestsTo(spy: jest.SpyInstance, path: string): URL[] {
  return spy.mock.calls
    .map(([input]) => new URL(String(input instanceof Request ? input.url : input)))
    .filter((url) => url.pathname === path);
}

/** Answers Places requests at the HTTP boundary; each answer may wait for the test to release it. */
function answerPlaces(answer: (url: URL) => Promise<unknown> | unknown) {
  // Every request gets status 200, so a failure in these tests is one that the body describes. An
  // answer that returns a promise delays the response until it resolves.
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    const body = await answer(url);
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

beforeEach(() => {
  // Keeps the log quiet and lets a test wait for a logged error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describeWithBackend('PlaceSearch against the Places fakes', () => {
  it('suggests cities from two characters on and fills in the geocoded pick', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const onChange = jest.fn();
    render(<Owner onChange={onChange} />);

    // One character is below the minimum of 2, so the search returns before any request; the check
    // needs no wait.
    typeText('P');
    expect(requestsTo(fetchSpy, '/maps/api/place/autocomplete/json')).toHaveLength(0);

    typeText('Pune');
    await waitFor(() => expect(screen.getByText('Pune, Maharashtra, India')).toBeOnTheScreen());
    const [request] = requestsTo(fetchSpy, '/maps/api/place/autocomplete/json');
    expect(request.origin).toBe(new URL(settings.placesHost).origin);
    // Spreading the keys into an array checks their order too, which the object comparison below
    // ignores.
    expect([...request.searchParams.keys()]).toEqual(['input', 'types', 'components', 'key']);
    expect(Object.fromEntries(request.searchParams)).toEqual({
      input: 'Pune',
      types: '(cities)',
      components: 'country:in',
      key: settings.placesKey,
    });

    fireEvent.press(screen.getByText('Pune, Maharashtra, India'));

    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    const place = onChange.mock.calls[0][0] as PlaceSelection;
    expect(place).toEqual({
      description: 'Pune, Maharashtra, India',
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
    expect(place.latitude).toBeCloseTo(18.52, 1);
    expect(place.longitude).toBeCloseTo(73.86, 1);
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('Pune, Maharashtra, India');
    expect(screen.queryByTestId('place.list')).toBeNull();
    const [geocode] = requestsTo(fetchSpy, '/maps/api/geocode/json');
    expect([...geocode.searchParams.keys()]).toEqual(['place_id', 'key']);
  });

  it('shows no list for a text the service finds nothing for, and empties it back at one character', async () => {
    render(<Owner onChange={jest.fn()} />);
    typeText('Qzxqzx');
    // The spinner appears with the typing itself, so its absence means the reply has been handled,
    // and the missing list is not just a list that has yet to come.
    await waitFor(() => expect(screen.queryByTestId('place.spinner')).toBeNull());
    expect(screen.queryByTestId('place.list')).toBeNull();

    typeText('Mum');
    await waitFor(() => expect(screen.getByTestId('place.list')).toBeOnTheScreen());
    // One character clears the list at once, without a request, so the check follows directly.
    typeText('M');
    expect(screen.queryByTestId('place.list')).toBeNull();
  });
});

describe('PlaceSearch replies', () => {
  const prediction = (description: string, id = description) => ({ description, place_id: id });

  it('shows only the reply to the newest text, whatever order the replies come in', async () => {
    // Starts as an empty function because the promise below fills it in; TypeScript cannot see
    // that the executor runs at once.
    let releaseOlder: () => void = () => undefined;
    const older = new Promise<void>((resolve) => {
      releaseOlder = resolve;
    });
    answerPlaces(async (url) => {
      const input = url.searchParams.get('input');
      // Only the older search waits. Its reply also holds Puducherry, which gives the outdated
      // list away if it shows.
      if (input === 'Pu') {
        await older;
        return {
          status: 'OK',
          predictions: [prediction('Puducherry, Puducherry, India'), prediction('Pune, Maharashtra, India')],
        };
      }
      return { status: 'OK', predictions: [prediction('Pune, Maharashtra, India')] };
    });
    render(<Owner onChange={jest.fn()} />);

    typeText('Pu');
    typeText('Pun');
    await waitFor(() => expect(screen.getByText('Pune, Maharashtra, India')).toBeOnTheScreen());
    // The older reply comes last here. act lets its handling finish, so that a wrong update would
    // already show in the checks below.
    await act(async () => releaseOlder());

    expect(screen.queryByText('Puducherry, Puducherry, India')).toBeNull();
    // One option, as in the reply for "Pun"; the older reply would have given 2.
    expect(screen.getAllByTestId(/^place\.option\./)).toHaveLength(1);
  });

  // None of these replies gives a usable prediction. The search still has to end, with the spinner
  // gone and no list.
  it.each([
    ['a refused key', { status: 'REQUEST_DENIED', predictions: [], error_message: 'bad key' }],
    ['no predictions at all', { status: 'OK' }],
    ['a reply that is no Places reply', { unexpected: true }],
  ])('shows no list after %s', async (_case, reply) => {
    answerPlaces(() => reply);
    render(<Owner onChange={jest.fn()} />);
    typeText('Pune');
    await waitFor(() => expect(screen.queryByTestId('place.spinner')).toBeNull());
    expect(screen.queryByTestId('place.list')).toBeNull();
  });

  it('shows the spinner in place of the pin while a search runs', async () => {
    let release: () => void = () => undefined;
    answerPlaces(
      () =>
        new Promise((resolve) => {
          // Assigned when the request arrives, so release has an effect only after the text was
          // typed.
          release = () => resolve({ status: 'OK', predictions: [prediction('Pune, Maharashtra, India')] });
        }),
    );
    render(<Owner onChange={jest.fn()} />);
    expect(screen.getByTestId('place.pin')).toBeOnTheScreen();
    typeText('Pune');
    // Shown without waiting, since the search sets its flag before it awaits the reply.
    expect(screen.getByTestId('place.spinner')).toBeOnTheScreen();
    await act(async () => release());
    expect(screen.getByTestId('place.pin')).toBeOnTheScreen();
  });

  it('keeps the text and the list when the pick cannot be geocoded', async () => {
    // The path tells the two requests apart: suggestions succeed and only the geocoding is
    // refused.
    answerPlaces((url) =>
      url.pathname.endsWith('/geocode/json')
        ? { status: 'INVALID_REQUEST', results: [], error_message: "Invalid 'place_id'" }
        : { status: 'OK', predictions: [prediction('Pune, Maharashtra, India', 'p1')] },
    );
    const onChange = jest.fn();
    render(<Owner onChange={onChange} />);
    typeText('Pune');
    await waitFor(() => expect(screen.getByText('Pune, Maharashtra, India')).toBeOnTheScreen());

    fireEvent.press(screen.getByText('Pune, Maharashtra, India'));
    // The logged error is the sign that the pick has failed; the field and the list look the same
    // before and after.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        'Geocoding API Error:',
        'INVALID_REQUEST',
        "Invalid 'place_id'",
      ),
    );

    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('Pune');
    expect(screen.getByTestId('place.list')).toBeOnTheScreen();
  });

  it("fills the field with the geocoder's address, which may differ from the suggestion", async () => {
    answerPlaces((url) =>
      url.pathname.endsWith('/geocode/json')
        ? {
            status: 'OK',
            results: [
              { formatted_address: 'Pune, MH, India', geometry: { location: { lat: 18.5, lng: 73.8 } } },
            ],
          }
        : { status: 'OK', predictions: [prediction('Pune, Maharashtra, India', 'p1')] },
    );
    const onChange = jest.fn();
    render(<Owner onChange={onChange} />);
    typeText('Pune');
    await waitFor(() => expect(screen.getByText('Pune, Maharashtra, India')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Pune, Maharashtra, India'));

    await waitFor(() =>
      expect(onChange).toHaveBeenCalledWith({
        description: 'Pune, MH, India',
        latitude: 18.5,
        longitude: 73.8,
      }),
    );
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('Pune, MH, India');
  });

  it("starts with the owner's place, never hands typed text to it and says when that text is edited", async () => {
    answerPlaces(() => ({ status: 'ZERO_RESULTS', predictions: [] }));
    const onChange = jest.fn();
    const onTextEdit = jest.fn();
    render(
      <Owner
        onChange={onChange}
        onTextEdit={onTextEdit}
        initial={{ description: 'Jaipur, Rajasthan, India', latitude: 26.9, longitude: 75.8 }}
      />,
    );
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('Jaipur, Rajasthan, India');
    // The same text as the held place is no edit, so onTextEdit stays silent; "Jai" differs and
    // calls it once.
    typeText('Jaipur, Rajasthan, India');
    expect(onTextEdit).not.toHaveBeenCalled();
    typeText('Jai');
    await waitFor(() => expect(screen.queryByTestId('place.spinner')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
    expect(onTextEdit).toHaveBeenCalledTimes(1);
  });

  it('shows a given message under the field', () => {
    render(
      <PlaceSearch testID={FIELD} value={null} onChange={jest.fn()} error="Place of birth is required" />,
    );
    expect(screen.getByTestId('place.error')).toHaveTextContent('Place of birth is required');
  });
});
