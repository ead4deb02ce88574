/*
 * Pins how the three readers turn a `CheckerAnswer` into an outcome: an answer with its records, a
 * miss, or a failure. No HTTP takes part; `ok` and `failed` build the answers by hand, and each
 * test passes one to a reader and compares what comes back. Failure cases compare only the
 * outcome's `kind`, so the wording of the error messages is not fixed here.
 */
import { CheckerAnswer } from './checker-answer';
import { readConditionDetails, readDiagnosis, readLocationSymptoms } from './symptom-checker.parsing';

/**
 * `body` is the value after JSON parsing, so a string passed here means a JSON text, not raw
 * response text.
 */
const ok = (body: unknown, status = 200): CheckerAnswer => ({ kind: 'answered', status, body });
const failed: CheckerAnswer = { kind: 'failed', reason: 'transport', status: 0, error: new Error('offline') };
/**
 * Without a second argument the `Specialisation` key is absent rather than undefined, because the
 * reader tells a missing list from an empty one.
 */
const element = (Accuracy: unknown, Specialisation?: unknown) => ({
  Issue: { ID: 44, Name: 'Inflammation of the nose and throat', Accuracy },
  ...(Specialisation === undefined ? {} : { Specialisation }),
});

describe('reading a diagnosis', () => {
  it('keeps the service order and maps each element to a card record', () => {
    const result = readDiagnosis(
      ok([
        element(24.4, [{ ID: 1, Name: 'General practice' }, { Name: 'Otolaryngology' }]),
        { Issue: { ID: 11, Name: 'Flu', Accuracy: 90 }, Specialisation: [] },
        { Issue: { ID: 80, Accuracy: 62.5 } },
      ]),
    );
    // The specialist's `ID` is dropped, an empty list stays an empty list, and the element with no
    // list yields a record without `specialisation`. The missing `Name` becomes an empty text.
    expect(result).toEqual({
      kind: 'answer',
      value: [
        {
          id: 44,
          name: 'Inflammation of the nose and throat',
          accuracynumber: '24',
          accuracy: '24%',
          specialisation: [{ Name: 'General practice' }, { Name: 'Otolaryngology' }],
        },
        { id: 11, name: 'Flu', accuracynumber: '90', accuracy: '90%', specialisation: [] },
        { id: 80, name: '', accuracynumber: '63', accuracy: '63%' },
      ],
    });
  });

  // 62.5 and 24.5 tell halves-up from rounding to the even neighbour, which would give 62 and 24.
  // 74.49 catches rounding in two steps, through 74.5 to 75.
  it.each([
    [62.5, '63'],
    [24.4, '24'],
    [24.5, '25'],
    [74.49, '74'],
    [0, '0'],
    [100, '100'],
  ])('rounds an accuracy of %s half up to %s', (accuracy, rounded) => {
    const result = readDiagnosis(ok([element(accuracy)]));
    // The `kind` check narrows the type; on any other outcome the expression is `false`, which
    // equals no expected text.
    expect(result.kind === 'answer' && result.value[0].accuracynumber).toBe(rounded);
  });

  // Only the empty list is a miss. One bad element fails the whole answer, even after a good one,
  // and status 500 outweighs a readable list.
  it.each([
    ['an empty list', ok([]), 'miss'],
    ['an error record where the list belongs', ok({ message: 'Invalid symptoms' }), 'failure'],
    ['a JSON text', ok('Missing or invalid symptoms.'), 'failure'],
    ['a null body', ok(null), 'failure'],
    ['an error status, even with a list', ok([element(50)], 500), 'failure'],
    ['an element without Issue', ok([element(50), { Specialisation: [] }]), 'failure'],
    ['an Accuracy that is a text', ok([element('50')]), 'failure'],
    ['an element without Accuracy', ok([{ Issue: { ID: 1, Name: 'Cold' } }]), 'failure'],
    ['an element that is null', ok([null]), 'failure'],
    ['a failed request', failed, 'failure'],
  ])('finds nothing in %s', (_name, answer, kind) => {
    expect(readDiagnosis(answer).kind).toBe(kind);
  });
});

describe('reading the symptoms of a location', () => {
  // Unlike in a diagnosis, a bad element costs only itself here: the one without `ID` is skipped
  // and its neighbours stay.
  it.each([
    [
      'keeps the answer order and leaves out elements without an id',
      ok([{ ID: 13, Name: 'Sore throat' }, { Name: 'x' }, { ID: 14 }]),
      [
        { symtomid: 13, symtomname: 'Sore throat' },
        { symtomid: 14, symtomname: '' },
      ],
    ],
    ['gives an empty list for an empty answer', ok([]), []],
  ])('%s', (_name, answer, symptoms) => {
    expect(readLocationSymptoms(answer)).toEqual({ kind: 'answer', value: symptoms });
  });

  it.each([
    ['an error status', ok({ message: 'refused' }, 401)],
    ['a null body', ok(null)],
    ['an error record where the list belongs', ok({ message: 'nothing' })],
  ])('fails on %s', (_name, answer) => {
    expect(readLocationSymptoms(answer).kind).toBe('failure');
  });
});

describe('reading a condition description', () => {
  // The number 3 is not converted to "3"; it counts as missing, just like the absent
  // `MedicalCondition`.
  it('takes the five texts and leaves missing or non-text description fields empty', () => {
    expect(
      readConditionDetails(
        ok({ Name: 'Cold', DescriptionShort: 'Short', PossibleSymptoms: 3, TreatmentDescription: 'Rest' }),
      ),
    ).toEqual({
      kind: 'answer',
      value: {
        name: 'Cold',
        descriptionshort: 'Short',
        PossibleSymptoms: '',
        medicalcondition: '',
        treatmentdescription: 'Rest',
      },
    });
  });

  // A list is also an object in JavaScript, so it needs its own case to show that it is not taken
  // for a record.
  it.each([
    ['an error status', ok('No description for issue 9.', 400)],
    ['a failed request', failed],
    ['a null body', ok(null)],
    ['a list', ok([{ Name: 'Cold' }])],
    ['a record without a name', ok({ DescriptionShort: 'Short' })],
    ['a name that is no text', ok({ Name: 7, DescriptionShort: 'Short' })],
  ])('fails on %s', (_name, answer) => {
    expect(readConditionDetails(answer).kind).toBe('failure');
  });
});
