/*
 * Checks that FinishTripModel.fromJson carries a well-formed answer over member by member and
 * refuses misfits with an exact message. Spoiled summaries are spread copies with members
 * overridden, so the shared fixture stays unchanged from one case to the next.
 */
import { tripSummary } from '../../../jest/finish-trip-fixture';
import { FinishTripModel, FinishTripModelError } from './finish-trip-model';

/**
 * The default also applies when undefined is passed, so `envelope(undefined)` would hold the full
 * summary; the "no data" case therefore writes its envelope out by hand.
 */
const envelope = (data: unknown = tripSummary) => ({ success: true, message: 'ok', data });

describe('FinishTripModel', () => {
  it('reads every member, the coordinates as texts', () => {
    const model = FinishTripModel.fromJson(envelope());
    expect(model.success).toBe(true);
    expect(model.message).toBe('ok');
    expect(model.data).toEqual({
      id: 517,
      price: '60.0',
      date: '2024-05-01 21:14:00',
      longitudeStartPoint: '31.2357',
      latitudeStartPoint: '30.0444',
      longitudeEndPoint: '31.2109',
      latitudeEndPoint: '30.0131',
      startAddress: 'ميدان التحرير',
      endAddress: 'الجيزة',
      driverName: 'Karim',
      driverMobile: '01011112222',
    });
  });

  // The model checks only that `success` is a boolean; false does not stop the summary from being
  // read.
  it('reads an envelope whose success is false like any other', () => {
    expect(FinishTripModel.fromJson({ ...envelope(), success: false }).data.id).toBe(517);
  });

  it.each([
    ['a number as price', envelope({ ...tripSummary, price: 60 }), '"price" is not a text'],
    [
      'numbers as coordinates',
      envelope({ ...tripSummary, latitude_start_point: 30.0444 }),
      '"latitude_start_point" is not a text',
    ],
    ['a null driver mobile', envelope({ ...tripSummary, driver_mobile: null }), '"driver_mobile" is not a text'],
    ['no end address', envelope({ ...tripSummary, end_address: undefined }), '"end_address" is not a text'],
    ['a text as id', envelope({ ...tripSummary, id: '517' }), '"id" is not an integer'],
    ['a fraction as id', envelope({ ...tripSummary, id: 5.5 }), '"id" is not an integer'],
    ['data that is a list', envelope([]), '"data" is not an object'],
    ['no data', { success: true, message: 'ok' }, '"data" is not an object'],
    ['a null message', { ...envelope(), message: null }, '"message" is not a text'],
    ['a text as success', { ...envelope(), success: 'true' }, '"success" is not a boolean'],
    ['an answer that is text', 'ok', 'the trip summary is not an object'],
  ])('%s is an error', (_case, json, message) => {
    // Given an error object, toThrow compares messages and not classes, so the wording in the
    // table is what each case pins down.
    expect(() => FinishTripModel.fromJson(json)).toThrow(new FinishTripModelError(message));
  });

  it('names the first misfit in reading order', () => {
    // Both members are wrong, but `id` is read before `date`, so the error names `id` even though
    // the override lists `date` first. Reordering the reads in Data.fromJson would change this
    // message.
    expect(() => FinishTripModel.fromJson(envelope({ ...tripSummary, date: 1, id: 'x' }))).toThrow(
      '"id" is not an integer',
    );
  });
});
