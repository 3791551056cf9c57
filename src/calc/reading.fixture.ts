import type { LogReading } from './log';

/** Test data: the figures of a reading of air at 70 °F and 50 % RH, with `gpp` grains per pound. */
export function readingFigures(gpp: number): Omit<LogReading, 'job' | 'place' | 'time' | 'at'> {
  return {
    tempF: 70,
    tempC: 21.11111111111111,
    rh: 50,
    gpp,
    gpkg: gpp * 0.14286,
    dewF: 50.5,
    dewC: 10.3,
    vpKpa: 1.25,
  };
}
