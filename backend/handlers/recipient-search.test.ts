import assert from 'node:assert/strict';
import { test } from 'node:test';
import { standInBed } from '../testing';

const bed = standInBed();
const employees = (keyword: unknown, sperson = 'ZEL1001') => bed.op('searchDataProvider', { keyword, sperson });
const chatUsers = (keyword: unknown, sperson = 'ZEL1001') => bed.op('searchChatUsers', { keyword, sperson });

test('employee search: first and last names of the company, any case, never the one searching', async () => {
  // Each row holds the keyword, the searcher and the names expected. 'eha' finds nobody because
  // only the start of a name counts, 'neha v' matches through the whole name, and ZEL1020 is Neha
  // Verma, so her own search leaves her out.
  const cases: [unknown, string, string[]][] = [
    ['neha', 'ZEL1001', ['Neha Verma', 'Neha Kapoor']],
    ['NEHA', 'ZEL1001', ['Neha Verma', 'Neha Kapoor']],
    ['verma', 'ZEL1001', ['Sneha Verma', 'Neha Verma', 'Rahul Verma']],
    ['eha', 'ZEL1001', []],
    ['priya', 'ZEL1001', ['Priya Reddy']],
    ['neha v', 'ZEL1001', ['Neha Verma']],
    ['neha', 'ZEL1020', ['Neha Kapoor']],
    // Farhan Chatterjee works for the other company.
    ['farhan', 'ZEL1001', ['Farhan Qureshi']],
  ];
  for (const [keyword, sperson, names] of cases) {
    const reply = await employees(keyword, sperson);
    assert.equal(reply.success, names.length ? 1 : 0, String(keyword));
    assert.deepEqual((reply.users ?? []).map((u: any) => `${u.firstName} ${u.lastName}`), names, String(keyword));
  }
  const neha = (await employees('neha kapoor')).users[0];
  assert.deepEqual([neha.employeeId, neha.userImage, neha.department, neha.location], ['ZEL1037', '', 'customer success', 'Gurugram']);
  assert.match((await employees('riya')).users[0].userImage, /^http:\/\/.+\/media\/people\/riya-reddy\.svg$/);
});

test('employee search: no match, blanks and an empty keyword answer success 0 "No user"', async () => {
  // Blanks are not trimmed: three spaces are a keyword that no name starts with. A missing keyword
  // is treated as the empty one.
  for (const keyword of ['zzz', '   ', '', undefined]) assert.deepEqual(await employees(keyword), { success: 0, message: 'No user', users: [] });
});

test('chat users: all of the company for the empty keyword, names that match otherwise, with their chat and status', async () => {
  const all = await chatUsers('');
  assert.equal(all.success, 1);
  const names = all.users.map((u: any) => u.Name);
  assert.ok(names.includes('Farida Khan') && names.includes('Farhan Qureshi') && !names.includes('Priya Sharma'));
  // Chat switched off (Amit Pillai) leaves the list.
  assert.ok(!names.includes('Amit Pillai'));
  const far = await chatUsers('far');
  // Without a conversation between the pair, chatId is empty; the status comes from a separate
  // list, whatever the chat.
  assert.deepEqual(far.users.map((u: any) => [u.Name, u.status, u.chatId]), [['Farida Khan', 'InActive', ''], ['Farhan Qureshi', 'Active', 'CH7012']]);
  assert.deepEqual(Object.keys(far.users[1]), ['Name', 'receiverId', 'chatId', 'lastVisitTime', 'status', 'userImage', 'department', 'location']);
  // The fourth letter separates Farida from Farhan.
  assert.equal((await chatUsers('fari')).users.length, 1);
  assert.equal((await chatUsers('zzz')).success, 0);
});
