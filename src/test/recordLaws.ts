// Properties every reply record's decoder must keep, checked over generated JSON.
import fc from 'fast-check';

import { ReplyError } from '../json/replyError';

/**
 * A codec without toJson is held to the two decoding laws but gets no round-trip test.
 */
interface Codec<R> {
  fromJson(json: unknown): R;
  toJson?(record: R): unknown;
}

interface Laws {
  /** Generates members the record accepts. */
  valid: fc.Arbitrary<Record<string, unknown>>;
  /** Text members, and whether a null stands for their default. */
  text: readonly { key: string; nullable?: boolean }[];
}

/**
 * The valid members are spread last, so a random extra that happens to share a key cannot replace
 * one.
 */
const withExtras = (valid: fc.Arbitrary<Record<string, unknown>>) =>
  fc
    .tuple(fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }), valid)
    .map(([extras, members]) => ({ ...extras, ...members }));

export function describeRecordLaws<R>(name: string, codec: Codec<R>, { valid, text }: Laws): void {
  describe(`${name} decoding, for any JSON`, () => {
    it('gives a record or a ReplyError, never another failure', () => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), withExtras(valid)), (json) => {
          try {
            codec.fromJson(json);
          } catch (error) {
            // A ReplyError is an accepted outcome, as is a record; rethrowing anything else makes
            // the property fail with the input that caused it.
            if (!(error instanceof ReplyError)) throw error;
          }
        }),
      );
    });

    it('fails on a text member of another JSON type, naming it', () => {
      // `text` needs at least one entry, because constantFrom has nothing to pick from an empty
      // list. Null is drawn as a wrong value only for members that are not nullable.
      const wrongMember = fc.constantFrom(...text).chain(({ key, nullable }) =>
        fc.tuple(
          fc.constant(key),
          fc.jsonValue().filter((value) => typeof value !== 'string' && !(nullable && value === null)),
        ),
      );
      fc.assert(
        fc.property(valid, wrongMember, (members, [key, wrong]) => {
          expect(() => codec.fromJson({ ...members, [key]: wrong })).toThrow(
            new RegExp(`^${name}\\.${key}: expected text but received `),
          );
        }),
      );
    });

    // Taken off the codec and called on its own, so toJson must not depend on `this`.
    const { toJson } = codec;
    if (toJson !== undefined) {
      it('decodes its own toJson to the same record', () => {
        fc.assert(
          fc.property(withExtras(valid), (json) => {
            const record = codec.fromJson(json);
            // Records are compared, not JSON, so toJson may drop the random extras without
            // breaking the law.
            expect(codec.fromJson(toJson(record))).toEqual(record);
          }),
        );
      });
    }
  });
}
