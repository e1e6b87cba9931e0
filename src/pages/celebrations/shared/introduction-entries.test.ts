/*
 * Checks the introduction form's rules as plain functions, without a screen. `checkIntroduction`
 * turns the joiner type, the declaration, the entries and the presence of a picture into toasts
 * and, when nothing blocks, the entries to send. Those entries then become a request body in two
 * ways, directly for the preview or by way of the handed-over old data for the submission, and
 * both ways must agree.
 */
import {
  FILL_COMPANY, FILL_DESIGNATION, FILL_EXPERIENCE, type IntroductionEntries, type JoinerType, TICK_DECLARATION, UPLOAD_PICTURE,
  checkIntroduction, oldDataOf, previewFields, submitFields,
} from './introduction-entries';

/**
 * The three entries an experienced joiner must fill; the cases spread it and then drop, empty or
 * add fields.
 */
const FULL_EXP: IntroductionEntries = { totalexp: '4', pcompany: 'Acme', pdesignation: 'Analyst' };

describe('the entry rules of Preview', () => {
  // The columns are type, declaration, entries, whether there is a picture, expected toasts and
  // expected entries, with null for nothing sent. A missing entry blocks with one toast, even when
  // the picture is missing too. A missing picture alone warns but still sends. A fresher's
  // experience entries are blanked, and fields never typed become ''.
  it.each<[string, JoinerType | undefined, boolean | undefined, IntroductionEntries, boolean, string[], IntroductionEntries | null]>([
    ['no type picked', undefined, undefined, {}, true, [TICK_DECLARATION], null],
    ['a fresher without the declaration', 'fresher', undefined, {}, true, [TICK_DECLARATION], null],
    ['a declaration ticked then unticked', 'exp', false, FULL_EXP, true, [TICK_DECLARATION], null],
    ['a fresher', 'fresher', true, { food: 'Dosa' }, true, [],
      { totalexp: '', pcompany: '', pdesignation: '', Highedu: '', food: 'Dosa', holidaydest: '', hobby: '' }],
    ['a fresher who typed experience first', 'fresher', true, { ...FULL_EXP, hobby: ' ' }, true, [],
      { totalexp: '', pcompany: '', pdesignation: '', Highedu: '', food: '', holidaydest: '', hobby: ' ' }],
    ['a fresher without a picture: warned, sent all the same', 'fresher', true, {}, false, [UPLOAD_PICTURE],
      { totalexp: '', pcompany: '', pdesignation: '', Highedu: '', food: '', holidaydest: '', hobby: '' }],
    ['no total experience', 'exp', true, { pcompany: 'Acme', pdesignation: 'Analyst' }, false, [FILL_EXPERIENCE], null],
    ['total experience emptied', 'exp', true, { ...FULL_EXP, totalexp: '' }, true, [FILL_EXPERIENCE], null],
    ['no previous company', 'exp', true, { totalexp: '4', pdesignation: 'Analyst' }, true, [FILL_COMPANY], null],
    ['no previous designation', 'exp', true, { totalexp: '4', pcompany: 'Acme' }, false, [FILL_DESIGNATION], null],
    ['blanks count as filled', 'exp', true, { totalexp: ' ', pcompany: '  ', pdesignation: ' ' }, true, [],
      { totalexp: ' ', pcompany: '  ', pdesignation: ' ' }],
    ['an experienced joiner without a picture', 'exp', true, FULL_EXP, false, [UPLOAD_PICTURE], FULL_EXP],
  ])('%s', (_name, type, declared, entries, picture, toasts, sent) => {
    const check = checkIntroduction(type, declared, entries, picture);
    expect(check.toasts).toEqual(toasts);
    expect(check.send?.entries ?? null).toEqual(sent);
    // The type decides the flag: 'fresher' sends '0' and 'exp' sends '1', both as text.
    if (check.send) expect(check.send.senior).toBe(type === 'fresher' ? '0' : '1');
  });
});

describe('the bodies of the preview and the submission', () => {
  // An entry never typed is absent from the body, while one typed and cleared goes as ''.
  // `toEqual` treats an undefined field like a missing one.
  it.each<[string, IntroductionEntries, Record<string, string>]>([
    ['never typed: left out', FULL_EXP, { experience: '4', preComp: 'Acme', preDesig: 'Analyst', senior: '1' }],
    ['typed then cleared: sent empty', { ...FULL_EXP, food: '', hobby: '' },
      { experience: '4', preComp: 'Acme', preDesig: 'Analyst', food: '', hobby: '', senior: '1' }],
    ['filled', { ...FULL_EXP, Highedu: 'MBA', food: 'Idli', holidaydest: 'Ooty', hobby: 'Chess' },
      { experience: '4', preComp: 'Acme', preDesig: 'Analyst', education: 'MBA', food: 'Idli', holiday: 'Ooty', hobby: 'Chess', senior: '1' }],
  ])('%s', (_name, entries, fields) => {
    expect(previewFields(entries, '1')).toEqual(fields);
    const old = oldDataOf(entries, '1');
    // The same expected fields serve both bodies, so a field renamed or lost in the round trip
    // through `oldDataOf` fails here.
    expect(submitFields(old)).toEqual(fields);
  });

  // Pins the intermediate names literally, including the spelling `previousDestignation`, because
  // the round trip alone would still pass if both sides changed together.
  it('hands the entries over under the names the preview reads', () => {
    expect(oldDataOf({ ...FULL_EXP, Highedu: 'MBA', food: 'Idli', holidaydest: 'Ooty', hobby: 'Chess' }, '1')).toEqual({
      totalExperience: '4', previousCompany: 'Acme', previousDestignation: 'Analyst', highestEducation: 'MBA',
      favFood: 'Idli', favHoliday: 'Ooty', myHobby: 'Chess', senior: '1',
    });
  });
});
