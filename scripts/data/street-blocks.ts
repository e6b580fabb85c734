import { EARTH_RADIUS_KM } from '../../src/app/core/distance';
import type { Location } from '../../src/app/core/location';
import type { Position } from '../../src/app/points/point-records';
import { PointShape } from '../../src/app/points/point-shape';
import type { Found } from './address-base';
import { simplify } from './street-lines';

/** Streets farther than this from the point cannot bound its block. */
const REACH_M = 900;
/** Ends closer than this are one crossing. */
const SNAP_M = 0.5;
/** A block larger than this is the city around the streets, not a block. */
const LARGEST_M2 = 2_000_000;

interface Metres {
  x: number;
  y: number;
}

const EARTH_RADIUS_M = EARTH_RADIUS_KM * 1000;

/** Positions as metres east and north of a place, and back. */
class LocalGround {
  private readonly scale: number;

  constructor(private readonly origin: Location) {
    this.scale = Math.cos((origin.lat * Math.PI) / 180);
  }

  toMetres([lng, lat]: Position): Metres {
    return {
      x: ((lng - this.origin.lng) * this.scale * Math.PI * EARTH_RADIUS_M) / 180,
      y: ((lat - this.origin.lat) * Math.PI * EARTH_RADIUS_M) / 180,
    };
  }

  toPosition({ x, y }: Metres): Position {
    const degrees = (metres: number) => (metres * 180) / (Math.PI * EARTH_RADIUS_M);
    return [this.origin.lng + degrees(x) / this.scale, this.origin.lat + degrees(y)];
  }
}

/** Where segments a–b and c–d cross, as fractions along each, if they do. */
function crossing(a: Metres, b: Metres, c: Metres, d: Metres): [number, number] | undefined {
  const rx = b.x - a.x;
  const ry = b.y - a.y;
  const sx = d.x - c.x;
  const sy = d.y - c.y;
  const denominator = rx * sy - ry * sx;
  if (Math.abs(denominator) < 1e-9) {
    return undefined;
  }
  const t = ((c.x - a.x) * sy - (c.y - a.y) * sx) / denominator;
  const u = ((c.x - a.x) * ry - (c.y - a.y) * rx) / denominator;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1 ? [t, u] : undefined;
}

/** The streets as a graph: crossings and ends are nodes, the pieces between them edges. */
class StreetGraph {
  readonly nodes: Metres[] = [];
  /** Each node's neighbours, by angle. */
  readonly around: number[][] = [];
  private readonly keys = new Map<string, number>();

  constructor(segments: [Metres, Metres][]) {
    const cuts = segments.map(() => [0, 1]);
    for (let i = 0; i < segments.length; i++) {
      for (let j = i + 1; j < segments.length; j++) {
        const found = crossing(...segments[i], ...segments[j]);
        if (found) {
          cuts[i].push(found[0]);
          cuts[j].push(found[1]);
        }
      }
    }
    const edges = new Set<string>();
    segments.forEach(([a, b], index) => {
      const at = [...new Set(cuts[index])].sort((p, q) => p - q);
      for (let k = 1; k < at.length; k++) {
        const from = this.node({
          x: a.x + at[k - 1] * (b.x - a.x),
          y: a.y + at[k - 1] * (b.y - a.y),
        });
        const to = this.node({ x: a.x + at[k] * (b.x - a.x), y: a.y + at[k] * (b.y - a.y) });
        const key = from < to ? `${from}-${to}` : `${to}-${from}`;
        if (from !== to && !edges.has(key)) {
          edges.add(key);
          this.around[from].push(to);
          this.around[to].push(from);
        }
      }
    });
    this.around.forEach((neighbours, node) =>
      neighbours.sort((p, q) => this.angle(node, p) - this.angle(node, q)),
    );
  }

  angle(from: number, to: number): number {
    return Math.atan2(this.nodes[to].y - this.nodes[from].y, this.nodes[to].x - this.nodes[from].x);
  }

  private node(place: Metres): number {
    const key = `${Math.round(place.x / SNAP_M)},${Math.round(place.y / SNAP_M)}`;
    let index = this.keys.get(key);
    if (index === undefined) {
      index = this.nodes.push(place) - 1;
      this.around.push([]);
      this.keys.set(key, index);
    }
    return index;
  }
}

/** Twice the signed area of a ring, positive when it turns anticlockwise. */
function signedArea(ring: Metres[]): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += ring[j].x * ring[i].y - ring[i].x * ring[j].y;
  }
  return sum;
}

/** The ring without the spurs a dead end leaves in it (a, b, a). */
function withoutSpurs(ring: number[]): number[] {
  const kept = [...ring];
  let changed = true;
  while (changed && kept.length > 3) {
    changed = false;
    for (let i = 0; i < kept.length; i++) {
      const before = kept[(i - 1 + kept.length) % kept.length];
      const after = kept[(i + 1) % kept.length];
      if (before === after) {
        kept.splice(i, 1);
        kept.splice(i % kept.length, 1);
        changed = true;
        break;
      }
    }
  }
  return kept;
}

/**
 * The block the streets draw around a place: the face of the street graph that holds it,
 * traced along the streets' centre lines, as a closed ring simplified to a couple of metres.
 */
export function blockAround(lines: Position[][], place: Location): Found<Position[]> {
  const ground = new LocalGround(place);
  const segments: [Metres, Metres][] = [];
  for (const part of lines) {
    const points = part.map((position) => ground.toMetres(position));
    for (let i = 1; i < points.length; i++) {
      const [a, b] = [points[i - 1], points[i]];
      if (Math.min(Math.hypot(a.x, a.y), Math.hypot(b.x, b.y)) <= REACH_M) {
        segments.push([a, b]);
      }
    }
  }
  const graph = new StreetGraph(segments);
  // The first street met going east from the place bounds its block.
  let start: [number, number] | undefined;
  let nearest = Infinity;
  graph.around.forEach((neighbours, from) => {
    for (const to of neighbours) {
      const [a, b] = [graph.nodes[from], graph.nodes[to]];
      if (a.y > 0 !== b.y > 0) {
        const x = a.x + ((0 - a.y) * (b.x - a.x)) / (b.y - a.y);
        // Going up the east side keeps the place on the left of the walk.
        if (x > 0 && x < nearest && b.y > a.y) {
          nearest = x;
          start = [from, to];
        }
      }
    }
  });
  if (!start) {
    return { problem: 'no street bounds the place to its east' };
  }
  const walk: number[] = [];
  let [from, to] = start;
  for (let step = 0; step < 100_000; step++) {
    walk.push(from);
    // Keep the face on the left: the neighbour just clockwise of the way back.
    const neighbours = graph.around[to];
    const back = neighbours.indexOf(from);
    const next = neighbours[(back - 1 + neighbours.length) % neighbours.length];
    [from, to] = [to, next];
    if (from === start[0] && to === start[1]) {
      const cleaned = withoutSpurs(walk).map((node) => graph.nodes[node]);
      const area = signedArea(cleaned) / 2;
      const positions = cleaned.map((metres) => ground.toPosition(metres));
      const ring = simplify([...positions, positions[0]]);
      const outline = new PointShape('outline', [ring.map(([lng, lat]) => ({ lat, lng }))]);
      if (area <= 0 || area > LARGEST_M2 || outline.distanceFrom(place) > 0) {
        return { problem: 'the streets around the place close no block' };
      }
      return { found: ring };
    }
  }
  return { problem: 'the walk around the place did not close' };
}
