/*
 * Turns a checkout body into a `Delivery`, or throws a 422 that names the field at fault. Each
 * field goes through `text`, which trims it and folds missing, null and blank into undefined; the
 * field's own rules then run on the trimmed value. Only the address is required.
 */
import { ApiError, messages } from '../http/api-error.ts';
import type { Delivery } from '../state/order.ts';
import { orderMessages } from '../state/order-messages.ts';
import { bodyRecord, type JsonRecord } from './json-fields.ts';
import { hasUnsafeCharacters } from './unsafe-characters.ts';

type CheckoutField = keyof Delivery;

/** The delivery windows the checkout offers, sent back as the app shows them. */
export const deliverySlots = ['۹ تا ۱۲', '۱۲ تا ۱۶', '۱۶ تا ۱۹'] as const;

const limits = { address: 500, city: 60, phone: 20, note: 500 } as const;
const MIN_ADDRESS = 10;
// A mobile or a landline with its area code, in any digits, spaced or dashed as people write it.
const PHONE = /^\+?\d{8,15}$/;

function refuse(field: CheckoutField, message: string): ApiError {
  return new ApiError(422, 'invalid_checkout', message, { field });
}

/** A text field trimmed; missing, null or blank gives none. */
function text(record: JsonRecord, field: CheckoutField, multiline: boolean): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw refuse(field, messages.invalidBody);
  const trimmed = value.trim();
  // Checked before the blank test and on the trimmed text; only the address and the note are read
  // as multiline.
  if (hasUnsafeCharacters(trimmed, { multiline })) throw refuse(field, orderMessages.unsafeText);
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Maps Persian and Arabic-Indic digits by their distance from that script's zero: U+06F5 minus
 * U+06F0 gives 5. Other characters stay as they are.
 */
function asciiDigits(value: string): string {
  return value
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

function address(record: JsonRecord): string {
  const value = text(record, 'address', true);
  if (value === undefined) throw refuse('address', orderMessages.addressMissing);
  // Both bounds are inclusive: 10 and 500 characters pass, 9 and 501 do not.
  if (value.length < MIN_ADDRESS) throw refuse('address', orderMessages.addressShort);
  if (value.length > limits.address) throw refuse('address', orderMessages.addressLong);
  return value;
}

function phone(record: JsonRecord): string | undefined {
  const value = text(record, 'phone', false);
  if (value === undefined) return undefined;
  // The digits serve only for the check; the number is returned as it was typed, apart from the
  // trimming. The length limit of 20 counts the typed text, spaces and dashes included.
  const digits = asciiDigits(value).replace(/[\s-]/g, '');
  if (value.length > limits.phone || !PHONE.test(digits)) {
    throw refuse('phone', orderMessages.phoneInvalid);
  }
  return value;
}

function slot(record: JsonRecord): string | undefined {
  const value = text(record, 'slot', false);
  if (value === undefined) return undefined;
  // An exact match, Persian digits included: a window written with ASCII digits is refused.
  const known = deliverySlots.find((candidate) => candidate === value);
  if (known === undefined) throw refuse('slot', orderMessages.slotInvalid);
  return known;
}

/** {address, city?, phone?, slot?, note?}, each trimmed; the first bad field decides the refusal. */
export function parseCheckoutInput(body: unknown): Delivery {
  const record = bodyRecord(body);
  const delivery: Delivery = { address: address(record) };
  const city = text(record, 'city', false);
  if (city !== undefined && city.length > limits.city) {
    throw refuse('city', orderMessages.cityLong);
  }
  const contact = phone(record);
  const window = slot(record);
  const note = text(record, 'note', true);
  if (note !== undefined && note.length > limits.note) {
    throw refuse('note', orderMessages.noteLong);
  }
  // Optional fields are set only when given, so an absent one leaves no key on the delivery.
  if (city !== undefined) delivery.city = city;
  if (contact !== undefined) delivery.phone = contact;
  if (window !== undefined) delivery.slot = window;
  if (note !== undefined) delivery.note = note;
  return delivery;
}
