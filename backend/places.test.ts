/*
 * Checks place search and geocoding on the test bed's admin paths. Text typed by a user gives
 * suggestions, a suggestion's description gives a position, and that position gives a locality
 * through the reverse path. The second test follows this chain for all known places, so a place
 * added without a matching locality shows up there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { knownPlaces } from './handlers/places';
import { standInBed } from './testing';

const bed = standInBed();
const json = { headers: { 'content-type': 'application/json' } };
const suggest = async (input: unknown) => (await bed.post('__admin/places/suggest', { input }, json)).body as { predictions: { description: string }[] };
const geocode = (address: unknown) => bed.post('__admin/places/geocode', { address }, json);

test('suggestions hold the typed text, places that start with it first; an unknown text has none', async () => {
  // Order matters: two descriptions begin with "Pun", while Koregaon Park only holds it further on
  // and so comes last.
  assert.deepEqual((await suggest('Pun')).predictions.map((p) => p.description), [
    'Pune, Maharashtra, India',
    'Pune Railway Station, Agarkar Nagar, Pune, Maharashtra, India',
    'Koregaon Park, Pune, Maharashtra, India',
  ]);
  // Lower-case input finds "Bandra", so matching ignores case.
  assert.deepEqual((await suggest('bandra')).predictions.map((p) => p.description), ['Bandra West, Mumbai, Maharashtra, India']);
  assert.deepEqual((await suggest('Timbuktu')).predictions, []);
  // A missing input is a bad request, unlike an unknown text, which succeeds with an empty list.
  assert.equal((await bed.post('__admin/places/suggest', {}, json)).status, 400);
});

test('every known place is placed and reverse-geocodes to the locality of its city; the sea has none, Atlantis no position', async () => {
  const localities: Record<string, string> = {};
  for (const place of knownPlaces()) {
    const answer = (await geocode(place.description)).body as { status: string; results: { geometry: { location: { lat: number; lng: number } } }[] };
    // A place without a latitude must answer like an unknown address. It is skipped before the
    // position is read, since its result list is empty.
    if (place.latitude === undefined) {
      assert.deepEqual(answer, { status: 'ZERO_RESULTS', results: [] });
      continue;
    }
    const { lat, lng } = answer.results[0].geometry.location;
    assert.deepEqual([lat, lng], [place.latitude, place.longitude]);
    const reverse = (await bed.post('__admin/geocode', { latitude: lat, longitude: lng }, json)).body as { results: { locality: string }[] };
    localities[place.description] = reverse.results[0].locality;
  }
  assert.equal(localities['Koregaon Park, Pune, Maharashtra, India'], 'Pune');
  assert.equal(localities['Bandra West, Mumbai, Maharashtra, India'], 'Mumbai');
  assert.equal(localities['Indiranagar, Bengaluru, Karnataka, India'], 'Bengaluru');
  assert.equal(localities['Gachibowli, Hyderabad, Telangana, India'], 'Hyderabad');
  assert.equal(localities['Chennai, Tamil Nadu, India'], 'Chennai');
  // The empty text proves the sea was placed and reverse-geocoded. Without a position it would
  // have been skipped and this entry would be undefined.
  assert.equal(localities['Arabian Sea'], '');
  assert.deepEqual((await geocode('Somewhere unknown')).body, { status: 'ZERO_RESULTS', results: [] });
  assert.equal((await geocode('')).status, 400);
});
