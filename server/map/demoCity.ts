import type { GeoPoint } from '../../contract/coordinates';
import type { BaseMap } from '../../contract/meetings';

/** The centre of the area the stand-in map service covers, in BD-09: where the location picker starts. */
export const DEMO_CITY_CENTRE: GeoPoint = { lng: 120.389416, lat: 36.072348 };

/** Province and city of every address in the area; the district follows the side of 人民路. */
export const DEMO_CITY = { province: '云岭省', city: '望海市', westDistrict: '海湾区', eastDistrict: '云山区' } as const;

const METRES_PER_DEGREE_LAT = 111_320;
const METRES_PER_DEGREE_LNG = METRES_PER_DEGREE_LAT * Math.cos((DEMO_CITY_CENTRE.lat * Math.PI) / 180);

/** The BD-09 point this many metres east and north of the centre. */
export function offsetPoint(east: number, north: number): GeoPoint {
  return {
    lng: round(DEMO_CITY_CENTRE.lng + east / METRES_PER_DEGREE_LNG),
    lat: round(DEMO_CITY_CENTRE.lat + north / METRES_PER_DEGREE_LAT),
  };
}

/** Metres east and north of the centre of a BD-09 point. */
export function metresFromCentre(point: GeoPoint): { east: number; north: number } {
  return { east: (point.lng - DEMO_CITY_CENTRE.lng) * METRES_PER_DEGREE_LNG, north: (point.lat - DEMO_CITY_CENTRE.lat) * METRES_PER_DEGREE_LAT };
}

interface StreetPlan {
  name: string;
  kind: 'main' | 'minor';
  /** Metres east and north of the centre, in the direction the house numbers grow. */
  points: [number, number][];
}

// A grid of roads north of a bay; 海滨路 follows the shore. Numbers grow from west to east and south to north.
const STREETS: readonly StreetPlan[] = [
  { name: '望海路', kind: 'main', points: [[-2200, 1000], [2200, 1000]] },
  { name: '云岭路', kind: 'main', points: [[-2200, 350], [2200, 350]] },
  { name: '中山路', kind: 'main', points: [[-2200, -300], [2200, -300]] },
  { name: '海滨路', kind: 'main', points: [[-2200, -900], [-1000, -1000], [0, -950], [1200, -1050], [2200, -980]] },
  { name: '建设路', kind: 'minor', points: [[-1400, -1000], [-1400, 1800]] },
  { name: '人民路', kind: 'main', points: [[0, -950], [0, 1800]] },
  { name: '解放路', kind: 'minor', points: [[700, -1000], [700, 1800]] },
  { name: '文化路', kind: 'minor', points: [[1500, -1050], [1500, 1800]] },
  { name: '书院街', kind: 'minor', points: [[-1400, 680], [0, 680]] },
  { name: '翠湖巷', kind: 'minor', points: [[700, 20], [1500, 20]] },
];

/** The streets of the area in metres, for reverse geocoding. */
export function streetPlans(): readonly StreetPlan[] {
  return STREETS;
}

const rect = (west: number, south: number, east: number, north: number): [number, number][] => [[west, south], [east, south], [east, north], [west, north]];

const AREAS: readonly { kind: 'block' | 'park' | 'water'; name?: string; points: [number, number][] }[] = [
  { kind: 'water', name: '望海湾', points: [[-2600, -1080], [-1000, -1160], [0, -1110], [1200, -1210], [2600, -1140], [2600, -2600], [-2600, -2600]] },
  { kind: 'water', name: '翠湖', points: [[900, 80], [1300, 80], [1350, 250], [1100, 300], [880, 230]] },
  { kind: 'park', name: '人民公园', points: rect(-1330, 420, -70, 610) },
  { kind: 'park', name: '海滨公园', points: [[-1330, -880], [-70, -880], [-70, -360], [-1330, -360]] },
  ...blocks(),
];

// City blocks fill the cells of the grid that hold no park or lake, inset from the roads.
function blocks(): { kind: 'block'; points: [number, number][] }[] {
  const columns = [-2200, -1400, 0, 700, 1500, 2200];
  const rows = [-300, 350, 1000, 1800];
  const out: { kind: 'block'; points: [number, number][] }[] = [];
  const inset = 60;
  for (let c = 0; c < columns.length - 1; c++) {
    for (let r = 0; r < rows.length - 1; r++) {
      const [west, east, south, north] = [columns[c] + inset, columns[c + 1] - inset, rows[r] + inset, rows[r + 1] - inset];
      if (c === 1 && r === 1) {
        out.push({ kind: 'block', points: rect(west, 680 + inset / 2, east, north) });
        continue;
      }
      if (c === 3 && r === 0) {
        out.push({ kind: 'block', points: rect(west, south, east, 20 - inset / 2) });
        continue;
      }
      // Two blocks a cell, split halfway, so the grid reads as streets and not as fields.
      const middle = (west + east) / 2;
      out.push({ kind: 'block', points: rect(west, south, middle - inset / 2, north) }, { kind: 'block', points: rect(middle + inset / 2, south, east, north) });
    }
  }
  return out;
}

/** The base map the picker draws. */
export function demoBaseMap(): BaseMap {
  const toPoints = (points: readonly [number, number][]) => points.map(([east, north]) => offsetPoint(east, north));
  return {
    centre: DEMO_CITY_CENTRE,
    streets: STREETS.map((street) => ({ name: street.name, kind: street.kind, points: toPoints(street.points) })),
    areas: AREAS.map((area) => ({ ...area, points: toPoints(area.points) })),
  };
}

function round(degrees: number): number {
  return Math.round(degrees * 1e6) / 1e6;
}
