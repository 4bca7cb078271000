/*
 * Pins the stored byte layout of medication and appointment records and their conversion to and
 * from entities. The first group compares exact bytes and decodes them again; the second
 * hand-builds records the adapters would not write, to check tolerance and refusal; the last goes
 * through the entities. All of them share one registry, which must know both adapters before
 * anything is encoded or decoded.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from '../../boxstore/AdapterRegistry';
import { BoxReader } from '../../boxstore/BoxReader';
import { BoxWriter, type FieldKind } from '../../boxstore/BoxWriter';
import { Appointment } from '../../domain/entities/Appointment';
import { Medication } from '../../domain/entities/Medication';
import { MedicationType } from '../../domain/entities/MedicationType';
import { AppointmentModel } from './AppointmentModel';
import { appointmentModelAdapter } from './AppointmentModelAdapter';
import { MedicationModel } from './MedicationModel';
import { medicationModelAdapter } from './MedicationModelAdapter';

const registry = new AdapterRegistry();
registry.register(medicationModelAdapter);
registry.register(appointmentModelAdapter);

/**
 * The eight value bytes in `momentHex` run least significant first: 42 6d 1a 94 a2 00 00 00 is
 * written there in reverse, between the kind byte 12 and the closing flag 00.
 */
const moment = new Date(1e12);
// Kind 18, the f64 of 1e12 milliseconds, local flag.
const momentHex = '12 00 00 00 a2 94 1a 6d 42 00';

/**
 * Optional values are left out on purpose: they show up in the expected bytes as an index followed
 * by 00, at indices 5, 6 and 9.
 */
const medication = new MedicationModel({
  id: 'm1',
  name: 'A',
  dosage: '5',
  frequency: 'daily',
  startDate: moment,
  reminderEnabled: true,
  createdAt: moment,
  reminderHour: 9,
  reminderMinute: 0,
  type: 'other',
  timesPerDay: 1,
  intervalHours: 0,
});

const appointment = new AppointmentModel({
  id: 'a1',
  title: 'T',
  location: 'L',
  dateTime: moment,
  reminderMinutes: 60,
  createdAt: moment,
});

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');

/**
 * Uses a fresh writer for each call so no earlier bytes leak in, and `slice` detaches the result
 * from the writer's buffer. The cast to `never` only gets an `unknown` value past the parameter
 * type.
 */
function encode(value: unknown): Uint8Array {
  const writer = new BoxWriter(registry);
  writer.writeValue(value as never);
  return writer.bytes().slice();
}

function decode(bytes: Uint8Array): unknown {
  return new BoxReader(registry, bytes).readValue();
}

/** A record as another writer might have stored it: any fields, in any order. */
function stored(kind: number, fields: readonly [number, FieldKind, unknown][]): Uint8Array {
  const writer = new BoxWriter(registry);
  // The kind byte and the count are written by hand, bypassing the adapter, which would always
  // emit its full set of fields.
  writer.writeByte(kind);
  writer.writeFieldCount(fields.length);
  for (const [index, fieldKind, value] of fields) writer.writeField(index, fieldKind, value);
  return writer.bytes().slice();
}

describe('record bytes', () => {
  // Each expected string is one field: index, kind, then value. The header `21 0f` is kind 33 with
  // 15 fields. Text has kind 04 and a four-byte length, so `02 00 00 00 6d 31` is "m1"; whole
  // numbers are stored as eight-byte floats, so 9 ends in `22 40`.
  it.each<[string, unknown, string[]]>([
    [
      'MedicationModel (kind 33, 15 fields)',
      medication,
      [
        '21 0f',
        '00 04 02 00 00 00 6d 31',
        '01 04 01 00 00 00 41',
        '02 04 01 00 00 00 35',
        '03 04 05 00 00 00 64 61 69 6c 79',
        `04 ${momentHex}`,
        '05 00',
        '06 00',
        '07 03 01',
        `08 ${momentHex}`,
        '09 00',
        '0a 01 00 00 00 00 00 00 22 40',
        '0b 01 00 00 00 00 00 00 00 00',
        '0c 04 05 00 00 00 6f 74 68 65 72',
        '0d 01 00 00 00 00 00 00 f0 3f',
        '0e 01 00 00 00 00 00 00 00 00',
      ],
    ],
    [
      'AppointmentModel (kind 34, 9 fields)',
      appointment,
      [
        '22 09',
        '00 04 02 00 00 00 61 31',
        '01 04 01 00 00 00 54',
        '02 00',
        '03 04 01 00 00 00 4c',
        `04 ${momentHex}`,
        '05 00',
        '06 01 00 00 00 00 00 00 4e 40',
        `07 ${momentHex}`,
        '08 00',
      ],
    ],
  ])('%s', (_name, record, expected) => {
    const bytes = encode(record);
    expect(hex(bytes)).toBe(expected.join(' '));
    // `toEqual` ignores keys whose value is undefined, so omitted optional fields do not break the
    // round trip.
    expect(decode(bytes)).toEqual(record);
  });
});

describe('reading stored records', () => {
  const requiredMedication: [number, FieldKind, unknown][] = [
    [0, 'text', 'm1'],
    [1, 'text', 'A'],
    [2, 'text', '5'],
    [3, 'text', 'daily'],
    [4, 'dateTime', moment],
    [7, 'bool', false],
    [8, 'dateTime', moment],
    [13, 'int', 1],
    [14, 'int', 8],
  ];

  it('reads a medication of only its required fields, ignoring unknown indices', () => {
    // Index 20 belongs to no medication field; it stands for data added by a newer writer, which
    // must not stop the record from loading.
    const read = decode(stored(33, [...requiredMedication, [20, 'text', 'later']]));
    expect(read).toBeInstanceOf(MedicationModel);
    expect(read).toMatchObject({ id: 'm1', endDate: undefined, type: undefined, intervalHours: 8 });
  });

  it.each([0, 4, 7, 13, 14])('refuses a medication without required field %i', (index) => {
    // The count is taken from the filtered list, so the record stays well formed with eight fields
    // and the missing one is the only reason to fail.
    const fields = requiredMedication.filter(([at]) => at !== index);
    expect(() => decode(stored(33, fields))).toThrow(`Field ${index} is missing`);
  });

  it('refuses a required field of another kind', () => {
    // Only the kind of index 13 changes, from int to text; the field is present, so this exercises
    // the kind check and not the missing-field check.
    const fields = requiredMedication.map(([index, kind, value]): [number, FieldKind, unknown] =>
      index === 13 ? [13, 'text', '1'] : [index, kind, value],
    );
    expect(() => decode(stored(33, fields))).toThrow('Field 13 is not a int');
  });

  it.each([4, 1, 7])('refuses an appointment without required field %i', (index) => {
    const fields: [number, FieldKind, unknown][] = [
      [0, 'text', 'a1'],
      [1, 'text', 'T'],
      [4, 'dateTime', moment],
      [7, 'dateTime', moment],
    ];
    expect(() =>
      decode(
        stored(
          34,
          fields.filter(([at]) => at !== index),
        ),
      ),
    ).toThrow(`Field ${index} is missing`);
  });
});

describe('entity conversions', () => {
  it('stores a medication type by name and reads an unknown name as other', () => {
    // Starts from a complete entity and swaps only the type, so the strict comparison below covers
    // the other fields as well.
    const entity = new Medication({ ...medication.toEntity(), type: MedicationType.bilastine });
    const model = MedicationModel.fromEntity(entity);
    expect(model.type).toBe('bilastine');
    expect(model.toEntity()).toStrictEqual(entity);
    expect(new MedicationModel({ ...model, type: 'aspirin' }).toEntity().type).toBe(
      MedicationType.other,
    );
    // No stored type stays undefined; only a name that is present but unknown becomes `other`.
    expect(new MedicationModel({ ...model, type: undefined }).toEntity().type).toBeUndefined();
  });

  it('copies every appointment field both ways', () => {
    // `doctorName` and `updatedAt` are absent from the shared model, so they are set here to prove
    // that they are copied. `toStrictEqual` also compares the class and undefined keys, which
    // `toEqual` would let pass.
    const entity = new Appointment({ ...appointment, doctorName: 'Dr. X', updatedAt: moment });
    expect(AppointmentModel.fromEntity(entity).toEntity()).toStrictEqual(entity);
    expect(AppointmentModel.fromEntity(entity)).toBeInstanceOf(AppointmentModel);
  });
});
