// Totals of the multiple-room table and their conversion into the calculators' room quantities
// (cubic feet and metres, square feet, feet of wall). Room sizes are all in feet or all in metres.

import { FEET_PER_METRE, roomVolume, type VolumePair, volumePairIn } from './units';

/** Square feet per square metre. */
const SQUARE_FEET_PER_SQUARE_METRE = 10.7639;

/** One room's sizes as numbers, in one length unit; coverage in percent of the perimeter. */
export interface RoomSize {
  length: number;
  width: number;
  height: number;
  coveragePercent: number;
}

/** Sums over the rooms, in the rooms' unit cubed, squared and linear. */
export interface RoomTotals {
  totalVolume: number;
  totalArea: number;
  totalLinear: number;
}

/** Linear wall of one room counted for air movers: (L × 2 + W × 2) × C ÷ 100. */
export function roomLinear(length: number, width: number, coveragePercent: number): number {
  return ((length * 2 + width * 2) * coveragePercent) / 100;
}

/** Totals of volume (Σ L × W × H), floor area (Σ L × W) and linear wall (Σ linear); coverage scales only the last. */
export function roomTotals(rooms: readonly RoomSize[]): RoomTotals {
  let totalVolume = 0;
  let totalArea = 0;
  let totalLinear = 0;
  for (const r of rooms) {
    totalVolume += roomVolume(r.length, r.width, r.height);
    totalArea += r.length * r.width;
    totalLinear += roomLinear(r.length, r.width, r.coveragePercent);
  }
  return { totalVolume, totalArea, totalLinear };
}

/** Volume pair of the total volume, which is m³ when `metric`, else ft³. */
export function handBackVolume(totalVolume: number, metric: boolean): VolumePair {
  return volumePairIn(totalVolume, metric);
}

/** Floor area in square feet of the total area, m² when `metric` (× SQUARE_FEET_PER_SQUARE_METRE), else ft². */
export function handBackAreaFt2(totalArea: number, metric: boolean): number {
  return metric ? totalArea * SQUARE_FEET_PER_SQUARE_METRE : totalArea;
}

/** Linear feet of the total linear wall, m when `metric` (× FEET_PER_METRE), else ft. */
export function handBackLinearFt(totalLinear: number, metric: boolean): number {
  return metric ? totalLinear * FEET_PER_METRE : totalLinear;
}

/** Rooms that have a size: a length, width or height other than 0. */
export function sizedRoomCount(rooms: readonly RoomSize[]): number {
  return rooms.filter((r) => r.length !== 0 || r.width !== 0 || r.height !== 0).length;
}

/** Where a handed-back figure came from: "1 room", "3 rooms". */
export function roomCountText(rooms: number): string {
  return rooms === 1 ? '1 room' : `${rooms} rooms`;
}
