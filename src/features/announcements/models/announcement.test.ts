/*
 * Checks how raw JSON becomes an announcement and what is derived from the result. Single records
 * go through announcementFromJson, whole answers through announcementListFromJson, which applies
 * the same parser to the entries that are objects. The isWarning and dismissKey cases also build
 * their input with the parser, so its defaults and date fallback are covered along with them.
 */
import {
  type Announcement,
  announcementFromJson,
  announcementListFromJson,
  dismissKey,
  isWarning,
} from './announcement';

const full = {
  id: 'a1',
  title: '  ارسال رایگان  ',
  body: '\n متن اطلاعیه \n',
  level: 'warning',
  createdAt: '2025-03-01',
  updatedAt: '2025-03-08',
};

describe('announcementFromJson', () => {
  it('trims title and body and keeps id, level and the update date as given', () => {
    expect(announcementFromJson(full)).toEqual<Announcement>({
      id: 'a1',
      title: 'ارسال رایگان',
      body: 'متن اطلاعیه',
      level: 'warning',
      updatedAt: '2025-03-08',
    });
  });

  it('gives empty texts and the info level to an empty record', () => {
    expect(announcementFromJson({})).toEqual<Announcement>({
      id: '',
      title: '',
      body: '',
      level: 'info',
      updatedAt: '',
    });
  });

  // The level is compared exactly later on, so a padded or capitalised value has to survive
  // parsing unchanged.
  it('keeps the level untrimmed and in its own case', () => {
    expect(announcementFromJson({ level: ' Warning ' }).level).toBe(' Warning ');
  });

  // The fallback uses ??, so only a null or missing updatedAt gives way to createdAt. An empty
  // string counts as present: '' with createdAt 'c' stays ''.
  it.each([
    ['both dates', { updatedAt: 'u', createdAt: 'c' }, 'u'],
    ['only createdAt', { createdAt: 'c' }, 'c'],
    ['a null updatedAt', { updatedAt: null, createdAt: 'c' }, 'c'],
    ['an empty updatedAt', { updatedAt: '', createdAt: 'c' }, ''],
    ['neither date', {}, ''],
  ])('takes the version from %s', (_case, dates, expected) => {
    expect(announcementFromJson({ id: 'a', ...dates }).updatedAt).toBe(expected);
  });

  it.each([
    ['id', 7, 'Announcement.id: expected a string, got a number'],
    ['title', ['x'], 'Announcement.title: expected a string, got a list'],
    ['body', {}, 'Announcement.body: expected a string, got an object'],
    ['level', true, 'Announcement.level: expected a string, got a boolean'],
    ['updatedAt', 1700000000, 'Announcement.updatedAt: expected a string, got a number'],
    ['createdAt', 1700000000, 'Announcement.createdAt: expected a string, got a number'],
  ])('fails when %s has the wrong type', (key, value, message) => {
    // One field of a valid record is overridden per row. The createdAt row fails although
    // updatedAt is fine, because both dates are read before one is chosen.
    expect(() => announcementFromJson({ ...full, [key]: value })).toThrow(new TypeError(message));
  });

  it('fails on an answer that is not an object', () => {
    expect(() => announcementFromJson('a1')).toThrow(TypeError);
  });
});

describe('announcementListFromJson', () => {
  it('skips entries that are not objects and keeps the order', () => {
    // The string, null, number and inner list are filtered out before parsing, which leaves b and
    // a.
    const list = announcementListFromJson([{ id: 'b' }, 'x', null, 3, [], { id: 'a' }]);
    expect(list.map((a) => a.id)).toEqual(['b', 'a']);
  });

  // The filter only asks whether an entry is an object, so { id: 2 } reaches the parser and its
  // error also costs the valid first entry.
  it('fails as a whole when one entry has a wrong type', () => {
    expect(() => announcementListFromJson([{ id: 'a' }, { id: 2 }])).toThrow(TypeError);
  });

  // Each value sits in its own array because it.each spreads a row into arguments.
  it.each([[{ items: [] }], [null], ['[]']])(
    'fails on an answer that is not a list: %j',
    (json) => {
      expect(() => announcementListFromJson(json)).toThrow(TypeError);
    },
  );
});

describe('isWarning', () => {
  it.each([
    ['warning', true],
    ['Warning', false],
    ['warning ', false],
    ['info', false],
    ['', false],
  ])('level %j is a warning: %s', (level, expected) => {
    expect(isWarning(announcementFromJson({ level }))).toBe(expected);
  });
});

describe('dismissKey', () => {
  // Without a date the version is '', so the key ends in a bare colon.
  it.each([
    ['with updatedAt', { id: 'a7', createdAt: 'c1', updatedAt: 'u2' }, 'a7:u2'],
    ['with createdAt only', { id: 'a7', createdAt: 'c1' }, 'a7:c1'],
    ['with neither date', { id: 'a7' }, 'a7:'],
  ])('joins id and version %s', (_case, json, expected) => {
    expect(dismissKey(announcementFromJson(json))).toBe(expected);
  });
});
