import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { takenForms } from './handlers/participation-forms';
import { standInBed } from './testing';

const bed = standInBed();
const JPEG = readFileSync('src/assets/img/waterman.jpg');
const areas = (flagType: unknown) => bed.op('getSelectDataProvider', { flagType });
/**
 * These defaults make a valid form, and `fields` is spread last to replace single values.
 */
const idea = (fields: Record<string, unknown>) => bed.op('addideabox', { suggestionarea: 4, suggestion: 'A shuttle from the metro', suggestionimage: '', ...fields });
const grievance = (fields: Record<string, unknown>) => bed.op('sendTheGrievanceProvider', { content: 'The lift is broken', area: 24, isAnonymous: 0, ...fields });

describe('stand-in idea box and grievance form', () => {
  it('answers the areas of each form, the prompt row "Select Area" with autoId 1 first', async () => {
    const ideas = await areas('1');
    const complaints = await areas('2');
    assert.equal(ideas.success, 1);
    assert.deepEqual(ideas.data.slice(0, 6).map((a: any) => a.AreaName), ['Select Area', 'Canteen', 'Facilities', 'IT Support', 'Transport', 'HR Policies']);
    assert.equal(ideas.data[0].autoId, 1);
    assert.equal(complaints.data[0].autoId, 1);
    // The lists start with the same prompt row but must differ after it, so an area id has to come
    // from the list of its own form.
    assert.notDeepEqual(complaints.data, ideas.data);
    assert.equal((await areas('3')).success, 0);
  });

  it('refuses a request without its identity', async () => {
    for (const field of ['clientid', 'employeeid', 'companyId']) {
      // The computed key blanks one identity field per pass in an otherwise complete body, and the
      // field name labels the failure.
      const reply = (await bed.post('zelna/APIs/suggestion/getSGArea_v2.php', { ...bed.bodyOf('getSelectDataProvider', { flagType: '1' }), [field]: '' })).body;
      assert.equal(reply.success, 0, field);
    }
    for (const name of ['addideabox', 'sendTheGrievanceProvider'] as const) {
      // One body carries the fields of both forms, so it serves either operation. `device` is then
      // deleted rather than blanked, which tests a missing key.
      const body = bed.bodyOf(name, { suggestionarea: 4, suggestion: 'x', suggestionimage: '', content: 'x', area: 24, isAnonymous: 0 });
      delete body['device'];
      const path = name === 'addideabox' ? 'zelna/APIs/suggestion/addSuggestion_v2.php' : 'zelna/APIs/Complaint/entryComplaint_v2.php';
      assert.equal((await bed.post(path, body)).body.success, 0, name);
    }
    // The sum is 0 only when both lists are empty, so neither form was kept.
    assert.equal(takenForms(bed.state).ideas.length + takenForms(bed.state).grievances.length, 0);
  });

  it('takes an idea with a JPEG sent as bare base64, and one without a photo; keeps both', async () => {
    assert.equal((await idea({ suggestionimage: JPEG.toString('base64') })).success, 1);
    // The area is the text '2' here and the number 4 in the default, and both are taken: 2 is
    // Canteen and 4 is IT Support.
    const reply = await idea({ suggestionarea: '2', suggestion: '   Fruit   ' });
    assert.deepEqual(reply, { success: 1, message: 'Thank you! Your suggestion has been submitted.' });
    const [first, second] = takenForms(bed.state).ideas;
    // The stored photo is the decoded picture, equal byte for byte to the file. An idea without
    // one stores null, not an empty buffer.
    assert.ok(first!.photo?.equals(JPEG));
    assert.equal(first!.area.AreaName, 'IT Support');
    assert.equal(second!.photo, null);
    assert.equal(second!.area.AreaName, 'Canteen');
  });

  // The prompt row has a real id, 1, so it must be refused by itself and not just as an unknown
  // area. The last case is valid base64, which means that the decoded bytes have to be examined.
  for (const [why, fields] of [
    ['the prompt area', { suggestionarea: 1 }],
    ['an unknown area', { suggestionarea: 99 }],
    ['no text', { suggestion: '' }],
    ['a photo with its data prefix', { suggestionimage: 'data:image/jpeg;base64,' + JPEG.toString('base64') }],
    ['a photo that is not a JPEG', { suggestionimage: Buffer.from('GIF89a...').toString('base64') }],
  ] as const) {
    it(`refuses an idea with ${why}`, async () => {
      assert.equal((await idea(fields)).success, 0);
      assert.equal(takenForms(bed.state).ideas.length, 0);
    });
  }

  it('takes an anonymous grievance: status "1", isAnonymous the number 1', async () => {
    assert.equal((await grievance({ isAnonymous: 1 })).success, 1);
    // The number 1 is stored as the boolean true. Area 24, the default, is Transport in the
    // grievance list.
    assert.deepEqual(takenForms(bed.state).grievances.map((g) => [g.area.AreaName, g.content, g.anonymous]), [['Transport', 'The lift is broken', true]]);
  });

  // The flag must be a number, stricter than the idea's area, which may be a text. `area:
  // undefined` overrides the default 24, which leaving the key out would not do.
  for (const [why, fields] of [
    ['isAnonymous as text', { isAnonymous: '1' }],
    ['no area', { area: undefined }],
    ['the prompt area', { area: 1 }],
    ['no text', { content: '' }],
  ] as const) {
    it(`refuses a grievance with ${why}`, async () => {
      assert.equal((await grievance(fields)).success, 0);
      assert.equal(takenForms(bed.state).grievances.length, 0);
    });
  }

  it('the scenarios refuse the areas, empty them, and refuse ideas and grievances', async () => {
    bed.reset(['participation-areas-refused']);
    assert.equal((await areas('1')).success, 0);
    bed.reset(['participation-areas-empty']);
    // Having no areas is a success with an empty list, while the refusal above has success 0. A
    // caller has to handle both.
    assert.deepEqual(await areas('2'), { success: 1, message: 'No areas', data: [] });
    bed.reset(['idea-refused', 'grievance-refused']);
    // The default idea is valid, so the refusal comes from the scenario and not from a check of
    // the fields.
    assert.match((await idea({})).message, /three suggestions/);
    assert.equal((await grievance({})).success, 0);
  });
});
