/*
 * Checks what surrounds the home screen: the three menus, push-token registration and the demo
 * page that signs a browser in. The menu helper picks a menu by moduleStatus and an employee by
 * id, since the entries depend on both. Scenarios lengthen the side menu or empty all three, and
 * the last two tests look into the bed's state to confirm what a reply led to.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pushRegistrations } from './handlers/home';
import { standInBed } from './testing';

describe('stand-in home operations', () => {
  const bed = standInBed();
  const menu = (employeeId: string, moduleStatus: string) => bed.send('QuickMenuApi', { moduleStatus }, { as: employeeId });

  it('serves the three menus by moduleStatus, each entry naming a registered screen with an absolute icon', async () => {
    const { SCREEN_ROWS } = await import('../src/app/screen-rows');
    const names = new Set(SCREEN_ROWS.map((r) => r.name));
    const sizes: Record<string, number> = {};
    for (const status of ['1', '2', '3']) {
      const reply = (await menu('ZEL1001', status)).body;
      assert.equal(reply.success, 1);
      sizes[status] = reply.data.length;
      for (const item of reply.data) {
        // An empty pageName is allowed only in menu 3; any other value must be the name of a row
        // in SCREEN_ROWS, so renaming a screen there fails this test until the menu follows.
        assert.ok(item.pageName === '' ? status === '3' : names.has(item.pageName), `${status}: ${item.pageName}`);
        assert.match(item.Image, /^http:\/\/zelna\.test\/media\/icons\/\w+\.svg$/);
        for (const key of ['moduleAlias', 'moduleName', 'moduleFlag', 'viewType', 'autoId', 'isManager', 'isManagerPlus']) assert.ok(key in item, key);
      }
    }
    assert.deepEqual(sizes, { '1': 25, '2': 9, '3': 17 });
    assert.equal((await menu('ZEL1001', '3')).body.pageTitle, 'Zelna Technologies');
    assert.equal((await menu('ZEL1001', '9')).body.success, 0);
  });

  it('opens the terms and the privacy text from the side menu, each on the terms screen', async () => {
    const entries = (await menu('ZEL1001', '3')).body.data as Record<string, unknown>[];
    const pick = ({ moduleAlias, pageName, moduleName }: Record<string, unknown>) => ({ moduleAlias, pageName, moduleName });
    // Entries on PolicyPage pass the filter too, so one that opened there would break the
    // comparison below, which expects both texts on TncPage.
    const legal = entries.filter((e) => e['pageName'] === 'TncPage' || e['pageName'] === 'PolicyPage').map(pick);
    // The terms screen fetches the terms for the module name "Terms of use", the privacy text otherwise.
    assert.deepEqual(legal, [
      { moduleAlias: 'Terms of Use', pageName: 'TncPage', moduleName: 'Terms of use' },
      { moduleAlias: 'Privacy Policy', pageName: 'TncPage', moduleName: 'Privacy Policy' },
    ]);
  });

  it('keeps the manager entries to managers', async () => {
    const aliases = async (id: string) => (await menu(id, '3')).body.data.map((i: { moduleAlias: string }) => i.moduleAlias);
    assert.ok((await aliases('ZEL1001')).includes('My Team'));
    assert.ok(!(await aliases('ZEL1002')).includes('My Team'));
  });

  it('lists the scaffold screens in the side menu, before "Logout", under the scaffolds scenario', async () => {
    bed.reset(['scaffolds']);
    const side = (await menu('ZEL1001', '3')).body.data.map((i: { pageName: string }) => i.pageName);
    // The last nine entries are the eight scaffold screens and then the one with an empty
    // pageName, which is "Logout".
    assert.deepEqual(side.slice(-9), [
      'Page3Page', 'PageToPushPage', 'NewModulePage', 'VexaTabsPage', 'VexaTabsPage_1Page', 'VexaTabsPage_2Page', 'CreatePage', 'PartialHomePage', '',
    ]);
    assert.equal((await menu('ZEL1001', '1')).body.data.length, 25);
  });

  it('answers every menu with a refusal and no entries under the empty-menus scenario', async () => {
    bed.reset(['empty-menus']);
    for (const status of ['1', '2', '3']) {
      const reply = (await menu('ZEL1001', status)).body;
      assert.equal(reply.success, 0);
      assert.deepEqual(reply.data, []);
    }
  });

  it('records push-token registrations posted as plain JSON', async () => {
    assert.equal((await bed.op('GCMPushNotification', { regToken: null })).success, 1);
    assert.equal((await bed.post('zelna/APIs/GCMDetails/GCM_details.php', { device: 2 })).body.success, 0);
    // One record with a null token: null is accepted as a registration, and the refused post
    // above, sent without an employee, left nothing under ZEL1001.
    assert.deepEqual(pushRegistrations(bed.state).get('ZEL1001')?.map((r) => r.regToken), [null]);
  });

  it('signs a browser in as a fixture employee on the demo address', async () => {
    const res = await bed.get('/__admin/demo');
    assert.equal(res.status, 200);
    assert.match(res.type, /text\/html/);
    // The page holds employeeid as a JSON string inside a JSON string, hence the escaped quotes,
    // while login_token below is held bare.
    assert.match(res.text, /"employeeid","\\"ZEL1001\\""/);
    const token = /"login_token","(lt_\w+)"/.exec(res.text)![1];
    // The token on the page has to be one the state knows: looked up again, it leads back to
    // ZEL1001.
    assert.equal(bed.state.holderOf(token, 'login_token'), 'ZEL1001');
    assert.equal((await bed.get('/__admin/demo?employee=NOBODY')).status, 404);
  });
});
