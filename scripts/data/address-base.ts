import type { Location } from '../../src/app/core/location';
import type { RecordAddress } from '../../src/app/points/point-records';

/** One row of the address base: a number on a street, with its position. */
export interface BaseAddress {
  number: number;
  /** "b" for bis, "t" for ter, "q" for quater, a letter otherwise; empty for none. */
  rep: string;
  /** The street's name as `streetKey` gives it. */
  street: string;
  postcode: string;
  lat: number;
  lng: number;
}

/** The header of the address base's extract. */
export const ADDRESS_COLUMNS = 'numero;rep;voie;code_postal;lat;lon';

/**
 * A street's name for comparison: without accents, hyphens, apostrophes or case, the ligatures
 * spelt out, as the address base writes "Rue Vieille du Temple" for the rue Vieille-du-Temple.
 */
export function streetKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/[-'’‘\s]+/g, ' ')
    .trim();
}

const REPS: Record<string, string> = { bis: 'b', ter: 't', quater: 'q' };

/** The address base's form of a record's bis, ter or letter. */
export function repKey(rep: string | undefined): string {
  const word = (rep ?? '').trim().toLowerCase();
  return REPS[word] ?? word;
}

/** How a record's address reads in the provenance table: "57 bis rue de Babylone, 75007". */
export function addressText(address: RecordAddress): string {
  const number = address.number === undefined ? '' : `${address.number} `;
  const rep = address.rep ? `${address.rep} ` : '';
  const postcode = address.postcode ? `, ${address.postcode}` : '';
  return `${number}${rep}${address.street}${postcode}`;
}

export type Found<T> = { found: T } | { problem: string };

/** The addresses of the national address base for Paris, looked up by street. */
export class AddressBase {
  private readonly streets = new Map<string, BaseAddress[]>();

  constructor(rows: Iterable<BaseAddress>) {
    for (const row of rows) {
      const numbers = this.streets.get(row.street);
      if (numbers) {
        numbers.push(row);
      } else {
        this.streets.set(row.street, [row]);
      }
    }
  }

  /** Reads the extract: its header, then one address a line. */
  static parse(text: string): AddressBase {
    const lines = text.split('\n').filter((line) => line.trim() !== '');
    if (lines[0]?.trim() !== ADDRESS_COLUMNS) {
      throw new Error(`the address base must begin with the header ${ADDRESS_COLUMNS}`);
    }
    return new AddressBase(
      lines.slice(1).map((line) => {
        const [number, rep, street, postcode, lat, lng] = line.split(';');
        return {
          number: Number(number),
          rep,
          street,
          postcode,
          lat: Number(lat),
          lng: Number(lng),
        };
      }),
    );
  }

  /** Whether a street, named as `streetKey` gives it, has numbers in the base. */
  hasNumbers(street: string): boolean {
    return this.streets.has(street);
  }

  /** Every number of a street, in one postcode when one is given. */
  numbersOf(street: string, postcode?: string): BaseAddress[] {
    return (this.streets.get(streetKey(street)) ?? []).filter(
      (row) => postcode === undefined || row.postcode === postcode,
    );
  }

  /** The position of an address; anything but exactly one match is a problem, never a guess. */
  find(address: RecordAddress): Found<Location> {
    const where = addressText(address);
    const street = this.streets.get(streetKey(address.street));
    if (!street) {
      return { problem: `no street named "${address.street}" in the address base` };
    }
    const rep = repKey(address.rep);
    const numbered = street.filter((row) => row.number === address.number && row.rep === rep);
    const matches = numbered.filter(
      (row) => address.postcode === undefined || row.postcode === address.postcode,
    );
    if (matches.length === 0) {
      const elsewhere = numbered.map((row) => row.postcode).join(', ');
      const hint = elsewhere ? ` (the base has it in ${elsewhere})` : '';
      return { problem: `no number ${where} in the address base${hint}` };
    }
    if (matches.length > 1) {
      const postcodes = matches.map((row) => row.postcode).join(' and ');
      return { problem: `${where} is found twice in the address base, in ${postcodes}` };
    }
    return { found: { lat: matches[0].lat, lng: matches[0].lng } };
  }
}
