/*
 * Exercises the place autocomplete and geocode endpoints of one in-process backend over plain
 * HTTP. The backend starts without seed data and is shared by the tests, which send it nothing but
 * GET requests. Two helpers build the query strings, insist on HTTP 200 and hand back the parsed
 * JSON, so a refusal is judged by the status field in the body. The place_id of a prediction joins
 * the two endpoints: the last test takes it from autocomplete and passes it to geocode.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';

let backend: TestBackend;

// The query strings the place search sends.
async function autocomplete(input: string, extra = '&types=(cities)&components=country:in&key=test-key') {
  // A given extra replaces the whole default tail, so a test leaves out the country or the key by
  // passing a string without it.
  const res = await fetch(
    `${backend.url}/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}${extra}`,
  );
  assert.equal(res.status, 200);
  return (await res.json()) as {
    status: string;
    predictions: { description: string; place_id: string }[];
    error_message?: string;
  };
}

async function geocode(placeId: string, key = '&key=test-key') {
  const res = await fetch(
    `${backend.url}/maps/api/geocode/json?place_id=${encodeURIComponent(placeId)}${key}`,
  );
  assert.equal(res.status, 200);
  return (await res.json()) as {
    status: string;
    error_message?: string;
    results: { formatted_address: string; geometry: { location: { lat: number; lng: number } } }[];
  };
}

before(async () => {
  backend = await startTestBackend({ seed: false });
});

after(() => backend.stop());

describe('development place search', () => {
  it('suggests Indian cities by prefix, case-insensitively, then by substring', async () => {
    const reply = await autocomplete('HYDER');
    assert.equal(reply.status, 'OK');
    assert.equal(reply.predictions[0].description, 'Hyderabad, Telangana, India');
    // "bad" stands at the end of Ahmedabad, so this hit can't come from a prefix match.
    const inside = await autocomplete('bad');
    assert.ok(inside.predictions.some((p) => p.description.startsWith('Ahmedabad')));
    assert.ok(inside.predictions.length <= 5);
  });

  it('keeps to the requested country and answers ZERO_RESULTS or REQUEST_DENIED like the real service', async () => {
    assert.equal((await autocomplete('London')).status, 'ZERO_RESULTS');
    const world = await autocomplete('London', '&types=(cities)&key=test-key');
    assert.equal(world.predictions[0].description, 'London, England, United Kingdom');
    const keyless = await autocomplete('Delhi', '&types=(cities)&components=country:in');
    assert.equal(keyless.status, 'REQUEST_DENIED');
    assert.deepEqual(keyless.predictions, []);
  });

  it('geocodes a picked prediction to its address and coordinates', async () => {
    const [first] = (await autocomplete('chenn')).predictions;
    const reply = await geocode(first.place_id);
    assert.equal(reply.status, 'OK');
    assert.equal(reply.results[0].formatted_address, 'Chennai, Tamil Nadu, India');
    const { lat, lng } = reply.results[0].geometry.location;
    // A tenth of a degree is allowed either way, so a latitude between 12.98 and 13.18 passes.
    assert.ok(Math.abs(lat - 13.08) < 0.1 && Math.abs(lng - 80.27) < 0.1);

    const unknown = await geocode('no-such-place');
    assert.notEqual(unknown.status, 'OK');
    assert.equal(typeof unknown.error_message, 'string');
    assert.equal((await geocode(first.place_id, '')).status, 'REQUEST_DENIED');
  });
});
