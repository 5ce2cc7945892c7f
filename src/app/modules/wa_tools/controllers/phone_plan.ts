import {
  type CountryCode,
  getCountryCallingCode,
  isSupportedCountry,
  Metadata,
  type NumberingPlan,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

import {
  type InternationalNumber,
  MAX_DIGITS,
  notACallingCode,
  type NumberCheck,
  type PhonePlan,
  type UnknownCallingCode,
} from './phone_plan_types';

// The library's declaration leaves out the trunk prefix that every numbering plan has.
type PlanWithTrunk = NumberingPlan & { nationalPrefix?: () => string | undefined };

/**
 * Field limits already worked out, by calling code without "+"; the metadata is fixed, so an entry
 * never goes stale.
 */
const limits = new Map<string, number>();

function countriesOf(callingCode: string): readonly CountryCode[] {
  return metadata.country_calling_codes[callingCode] ?? [];
}

function fieldLimit(callingCode: string): number {
  const known = limits.get(callingCode);
  if (known !== undefined) return known;
  let limit = 0;
  const plans = new Metadata(metadata);
  // A calling code shared by several countries takes the longest of their numbers.
  for (const country of countriesOf(callingCode)) {
    plans.selectNumberingPlan(country);
    const plan = plans.numberingPlan as PlanWithTrunk | undefined;
    if (!plan) continue;
    const trunk = plan.nationalPrefix?.()?.length ?? 0;
    // Under +1 this is ten digits and the trunk "1", so 11.
    limit = Math.max(limit, ...plan.possibleLengths().map((length) => length + trunk));
  }
  // An unknown code still gets a usable field; the refusal is left to check.
  const result = limit > 0 ? limit : MAX_DIGITS;
  limits.set(callingCode, result);
  return result;
}

function international(text: string): InternationalNumber | UnknownCallingCode | null {
  const start = text.trimStart();
  const rest = start.startsWith('+')
    ? start.slice(1)
    : start.startsWith('00')
      ? start.slice(2)
      : null;
  if (rest === null) return null;
  const digits = rest.replace(/[^0-9]/g, '');
  // Calling codes are a prefix code of one to three digits: the first match is the one.
  for (let length = 1; length <= 3 && length <= digits.length; length += 1) {
    const callingCode = digits.slice(0, length);
    if (countriesOf(callingCode).length === 0) continue;
    const parsed = parsePhoneNumberFromString(`+${digits}`, metadata);
    const national =
      parsed?.countryCallingCode === callingCode ? parsed.nationalNumber : digits.slice(length);
    return { callingCode, national };
  }
  // Fewer than three digits may still be the start of a code being typed; the code named is
  // the one written before the first gap.
  if (digits.length < 3) return null;
  return { unknownCode: (/^\s*([0-9]{1,3})/.exec(rest)?.[1] ?? digits).slice(0, 3) };
}

function refused(problem: string): NumberCheck {
  return { ok: false, problem };
}

function check(callingCode: string, text: string): NumberCheck {
  const digits = text.replace(/[^0-9]/g, '');
  const code = `+${callingCode}`;
  if (digits === '') return refused('Enter a phone number.');
  if (countriesOf(callingCode).length === 0) return refused(notACallingCode(callingCode));
  const options = { defaultCallingCode: callingCode };
  switch (validatePhoneNumberLength(digits, options, metadata)) {
    case undefined:
      break;
    case 'TOO_SHORT':
      return refused(`This number is too short for ${code}.`);
    case 'TOO_LONG':
      return refused(`This number is too long for ${code}.`);
    default:
      return refused(`No number under ${code} has this many digits.`);
  }
  const parsed = parsePhoneNumberFromString(digits, options, metadata);
  if (!parsed?.isValid()) return refused(`This is not a valid number for ${code}.`);
  return { ok: true, national: parsed.nationalNumber };
}

function callingCodeOf(regionCode: string): string | null {
  // Typed as a country code for the library; its own check says whether it is one.
  return isSupportedCountry(regionCode as CountryCode, metadata)
    ? getCountryCallingCode(regionCode as CountryCode, metadata)
    : null;
}

function regionOf(callingCode: string, national = ''): string | null {
  const main = countriesOf(callingCode)[0] ?? null;
  if (national === '') return main;
  return parsePhoneNumberFromString(`+${callingCode}${national}`, metadata)?.country ?? main;
}

export const phonePlan: PhonePlan = {
  fieldLimit,
  international,
  check,
  callingCodeOf,
  regionOf,
};
