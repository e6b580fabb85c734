import { distance } from '../../src/app/core/distance';
import type { Location } from '../../src/app/core/location';
import type { Position, RecordAddress } from '../../src/app/points/point-records';
import { PointShape } from '../../src/app/points/point-shape';
import {
  addressText,
  type AddressBase,
  type BaseAddress,
  type Found,
  streetKey,
} from './address-base';

/** The header of the street lines' extract. */
export const LINE_COLUMNS = 'voie;lignes';

/** A line lies along its street's numbers when one of them is this close to it. */
const ALONG_KM = 0.1;
/** Vertices closer than this to the simplified line are dropped. */
const SIMPLIFY_KM = 0.002;

interface StreetLine {
  street: string;
  parts: Position[][];
}

const at = ([lng, lat]: Position): Location => ({ lat, lng });
const round = (value: number) => Math.round(value * 1e5) / 1e5;

/** The City of Paris's street lines, one line (in parts) a street, found by name. */
export class StreetLines {
  private readonly lines = new Map<string, StreetLine[]>();

  constructor(lines: Iterable<StreetLine>) {
    for (const line of lines) {
      this.lines.set(line.street, [...(this.lines.get(line.street) ?? []), line]);
    }
  }

  /** Reads the extract: its header, then a street's name and its parts in JSON a line. */
  static parse(text: string): StreetLines {
    const lines = text.split('\n').filter((line) => line.trim() !== '');
    if (lines[0]?.trim() !== LINE_COLUMNS) {
      throw new Error(`the street lines must begin with the header ${LINE_COLUMNS}`);
    }
    return new StreetLines(
      lines.slice(1).map((line) => {
        const split = line.indexOf(';');
        return {
          street: line.slice(0, split),
          parts: JSON.parse(line.slice(split + 1)) as Position[][],
        };
      }),
    );
  }

  /** The parts of the lines of the streets `keep` accepts, with a vertex within `km` of a place. */
  partsNear(place: Location, km: number, keep: (street: string) => boolean): Position[][] {
    return [...this.lines.values()]
      .flat()
      .filter((line) => keep(line.street))
      .flatMap((line) => line.parts)
      .filter((part) => part.some((vertex) => distance(at(vertex), place) <= km));
  }

  /**
   * The line of a street given without a number, or of its stretch between the numbers `from`
   * and `to`, simplified to a couple of metres; the street's numbers in the address base tell
   * two lines of one name apart.
   */
  lineOf(address: RecordAddress, base: AddressBase): Found<Position[][]> {
    const where = addressText(address);
    const named = this.lines.get(streetKey(address.street)) ?? [];
    if (named.length === 0) {
      return { problem: `no line named "${address.street}" in the City's street lines` };
    }
    const numbers = base.numbersOf(address.street, address.postcode);
    const along = numbers.length
      ? named.filter((line) => numbers.some((number) => nearestOn(line.parts, number) <= ALONG_KM))
      : named;
    if (along.length === 0) {
      return {
        problem: `the City's line of "${address.street}" passes none of ${where}'s numbers`,
      };
    }
    if (along.length > 1) {
      return { problem: `${where} has ${along.length} lines in the City's street lines` };
    }
    let parts = along[0].parts;
    if (address.from !== undefined || address.to !== undefined) {
      const stretch = stretchOf(parts, address, numbers);
      if ('problem' in stretch) {
        return stretch;
      }
      parts = stretch.found;
    }
    return {
      found: parts.map((part) => simplify(part).map(([lng, lat]) => [round(lng), round(lat)])),
    };
  }
}

/** Kilometres from an address to the nearest vertex of a line. */
function nearestOn(parts: Position[][], number: BaseAddress): number {
  return Math.min(...parts.flat().map((vertex) => distance(at(vertex), number)));
}

/**
 * The parts of the line whose vertices lie nearest to a number between `from` and `to`, on
 * their side of the street when both are odd or both even.
 */
function stretchOf(
  parts: Position[][],
  address: RecordAddress,
  numbers: BaseAddress[],
): Found<Position[][]> {
  const from = address.from ?? address.to!;
  const to = address.to ?? address.from!;
  for (const end of [from, to]) {
    if (!numbers.some((number) => number.number === end)) {
      return { problem: `no number ${end} of ${addressText(address)} in the address base` };
    }
  }
  const side = from % 2 === to % 2 ? numbers.filter((n) => n.number % 2 === from % 2) : numbers;
  const [low, high] = [Math.min(from, to), Math.max(from, to)];
  const within = (vertex: Position) => {
    let best = side[0];
    for (const number of side) {
      if (distance(at(vertex), number) < distance(at(vertex), best)) {
        best = number;
      }
    }
    return best.number >= low && best.number <= high;
  };
  const kept: Position[][] = [];
  for (const part of parts) {
    let run: Position[] = [];
    for (const vertex of part) {
      if (within(vertex)) {
        run.push(vertex);
      } else {
        kept.push(run);
        run = [];
      }
    }
    kept.push(run);
  }
  const found = kept.filter((run) => run.length >= 2);
  return found.length
    ? { found }
    : { problem: `no part of the line of ${addressText(address)} lies between its numbers` };
}

/** Douglas–Peucker on the ground, the ends kept. */
export function simplify(part: Position[]): Position[] {
  if (part.length <= 2) {
    return part;
  }
  const first = at(part[0]);
  const last = at(part[part.length - 1]);
  let farthest = 0;
  let index = 0;
  for (let i = 1; i < part.length - 1; i++) {
    const offset = new PointShape('line', [[first, last]]).distanceFrom(at(part[i]));
    if (offset > farthest) {
      farthest = offset;
      index = i;
    }
  }
  if (farthest <= SIMPLIFY_KM) {
    return [part[0], part[part.length - 1]];
  }
  return [...simplify(part.slice(0, index + 1)).slice(0, -1), ...simplify(part.slice(index))];
}
