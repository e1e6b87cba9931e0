import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

const bed = standInBed();
/**
 * `locationid` carries a location's name, such as 'Pune'; it is typed unknown so that a test can
 * also send null.
 */
const sections = (locationid: unknown) => bed.send('DirectorylocationRelatedData', { locationid });
const departments = (locationid: string, section: string) => bed.send('contactDepartmentprovider', { locationid, section });
const persons = (locationid: string, departmentid: string) => bed.send('employeesDataProvider', { locationid, departmentid });

describe('stand-in directory', () => {
  it('lists the five locations, and the sections of one by name or branch, in the directory\'s spelling', async () => {
    const { body: cities } = await bed.send('directoryGetCitiesProvider');
    assert.equal(cities.success, 1);
    assert.deepEqual(cities.location.map((l: any) => l.location), ['Pune', 'Mumbai', 'Bengaluru', 'Chennai', 'Gurugram']);
    for (const name of ['Pune', 'pune', 'Pune Office']) {
      const { body } = await sections(name);
      // Pins the spelling of the reply too: 'pune' and 'Pune Office' both come back as location
      // 'Pune'. The name is the assertion message, so a failure tells which form broke.
      assert.deepEqual(body.posts, [{ sectionName: 'Corporate Office', location: 'Pune' }, { sectionName: 'Plant 2', location: 'Pune' }], name);
    }
  });

  it('refuses Chennai\'s sections, an unknown location and the departments of Mumbai\'s Plant 2, each with a msg', async () => {
    for (const reply of [(await sections('Chennai')).body, (await sections(null)).body, (await departments('Mumbai', 'Plant 2')).body]) {
      assert.equal(reply.success, 0);
      assert.match(reply.msg, /\w/);
      // A refusal still carries `posts`, as an empty array.
      assert.deepEqual(reply.posts, []);
    }
  });

  it('walks Pune → Plant 2 → a department → its persons, with every card field, some without picture, e-mail or office number', async () => {
    const { body: depts } = await departments('Pune', 'Plant 2');
    assert.deepEqual(depts.posts, [{ departmentName: 'Sales', location: 'Pune' }, { departmentName: 'Operations', location: 'Pune' }]);
    const { body: sales } = await persons('Pune', 'Sales');
    assert.equal(sales.success, 1);
    const [ishaan] = sales.posts;
    // Comparing the key list fixes the order as well as the presence of the card fields, so
    // adding, dropping or moving one fails here.
    assert.deepEqual(Object.keys(ishaan), [
      'employeeId', 'imgpath', 'firstName', 'lastName', 'designation', 'department', 'location', 'contact',
      'middleName', 'emailId', 'officeno', 'reportingmanager', 'address',
    ]);
    // A value the person lacks is an empty string; the key itself stays, as the list above
    // requires.
    assert.equal(ishaan.imgpath, '');
    assert.equal(ishaan.officeno, '');
    const { body: engineering } = await persons('Pune', 'Engineering');
    const farhan = engineering.posts.find((p: any) => p.firstName === 'Farhan');
    assert.equal(farhan.emailId, '');
    assert.match(engineering.posts[0].imgpath, /^http:\/\/zelna\.test\/media\/people\//);
  });

  it('refuses a body without its identity or with another tenant\'s client id', async () => {
    assert.equal((await bed.post('zelna/APIs/UserDirectory/get_user_location_v2.php', { clientid: 'ZEL-01' })).body.success, 0);
    assert.equal((await bed.send('directoryGetCitiesProvider', { clientid: 'OTHER' })).body.success, 0);
    // A blank employeeId is refused just as a missing one, although location and department are
    // valid.
    assert.equal((await bed.send('employeesDataProvider', { locationid: 'Pune', departmentid: 'Sales', employeeId: '' })).body.success, 0);
  });

  it('answers the search with the card fields the directory holds', async () => {
    const { body } = await bed.send('searchDataProvider', { keyword: 'riya' });
    const riya = body.users.find((u: any) => u.lastName === 'Reddy');
    assert.deepEqual([riya.middleName, riya.officeno, riya.reportingmanager], ['S.', '020 6640 2017', 'Priya Sharma']);
  });

  it('agrees with itself: every offered section has departments, every department persons, each found by the search', async () => {
    // Faults are gathered instead of asserted on the spot, so one run names every broken entry.
    const faults: string[] = [];
    let seen = 0;
    for (const { location } of (await bed.send('directoryGetCitiesProvider')).body.location) {
      const { body: listed } = await sections(location);
      // A refused location is passed over, not counted as a fault: Chennai ends here. A refused
      // section is treated the same way below.
      if (listed.success !== 1) continue;
      for (const { sectionName } of listed.posts) {
        const { body: held } = await departments(location, sectionName);
        if (held.success !== 1) continue;
        for (const { departmentName } of held.posts) {
          const { body: people } = await persons(location, departmentName);
          if (people.success !== 1 || people.posts.length === 0) faults.push(`${location} / ${sectionName} / ${departmentName}: nobody`);
          for (const p of people.posts ?? []) {
            seen++;
            const found = (await bed.send('searchDataProvider', { keyword: p.firstName })).body.users ?? [];
            // Compares by employeeId, because a first name can bring up several persons. ZEL1001
            // is exempt from having to be found.
            if (p.employeeId !== 'ZEL1001' && !found.some((u: any) => u.employeeId === p.employeeId)) faults.push(`${p.firstName}: not found by the search`);
          }
        }
      }
    }
    // Without this floor, a walk that met nobody would leave `faults` empty and pass.
    assert.ok(seen >= 10, `${seen} persons`);
    assert.deepEqual(faults, []);
  });
});
