import { describe, expect, it } from 'vitest';
import { outcomeOf, readFurther } from '../http/outcome';
import {
  countingLeftOut,
  decodeJsonObject,
  JsonFormatError,
  optionalRecordList,
  optionalText,
  requiredRecordList,
  type JsonObject,
} from './json_fields';

/** A record with a name, and its own list of tags. */
const readTagged = (json: JsonObject) => ({
  name: optionalText(json, 'name'),
  tags: optionalRecordList(json, 'tags', (tag) => optionalText(tag, 'label')),
});

const readList = (json: JsonObject) => requiredRecordList(json, 'list', readTagged);

describe('a list of records with some left out', () => {
  it.each([
    ['none left out', [{ name: 'a' }, { name: 'b' }], ['a', 'b'], 0],
    ['a wrong-typed record', [{ name: 'a' }, { name: true }, { name: 'c' }], ['a', 'c'], 1],
    ['an element that is no object', [7, { name: 'b' }, null], ['b'], 2],
    ['an empty list', [], [], 0],
    [
      'a record left out for its own list counts once',
      [{ name: 'a', tags: [{ label: {} }, 'x'] }, { name: 'b' }],
      ['b'],
      1,
    ],
    [
      "the records a kept record's list left out count too",
      [{ name: 'a', tags: [{ label: 'x' }, { label: [] }] }],
      ['a'],
      1,
    ],
  ])('%s', (_name, list, kept, leftOut) => {
    const { value, leftOut: counted } = countingLeftOut(() => readList({ list }));
    expect(value.map((record) => record.name)).toEqual(kept);
    expect(counted).toBe(leftOut);
  });

  it.each([
    ['every record wrong-typed', [{ name: true }, { name: {} }]],
    ['every element no object', ['a', 1]],
  ])('%s: the list is unreadable, never an empty one', (_name, list) => {
    expect(() => countingLeftOut(() => readList({ list }))).toThrow(JsonFormatError);
  });

  it('a read outside a count, and a count after it, see nothing of each other', () => {
    expect(readList({ list: [{ name: true }, { name: 'b' }] })).toHaveLength(1);
    expect(countingLeftOut(() => readList({ list: [{ name: 'a' }] })).leftOut).toBe(0);
  });
});

describe('the outcome of a reply read with records left out', () => {
  const read = (text: string | null) => readList(decodeJsonObject(text));
  const reply = (list: unknown[]) => ({ status_code: 200, response: JSON.stringify({ list }) });

  it('carries the count beside the kept records; a whole list carries none', () => {
    const outcome = outcomeOf(reply([{ name: 'a' }, { name: 1.5 }, { name: false }]), read);
    expect(outcome).toMatchObject({ kind: 'reply', leftOut: 1 });
    expect(outcomeOf(reply([{ name: 'a' }]), read)).not.toHaveProperty('leftOut');
  });

  it('an all-left-out list is an unreadable outcome', () => {
    expect(outcomeOf(reply([{ name: false }]), read)).toMatchObject({ kind: 'unreadable' });
  });

  it('a further read adds its own count to the reply', () => {
    const first = outcomeOf(reply([{ name: 'a' }, { name: false }]), read);
    const further = readFurther(first, () => readList({ list: [{ name: [] }, { name: 'b' }] }));
    expect(further).toMatchObject({ kind: 'reply', leftOut: 2 });
  });
});
