// The few routines of the psychrometric library the unit tests check against (SI: °C, Pa, 0-1 humidity).
declare module 'psychrolib' {
  interface Psychrolib {
    SI: number;
    SetUnitSystem(system: number): void;
    GetStandardAtmPressure(altitudeM: number): number;
    GetHumRatioFromRelHum(tempC: number, relHum: number, pressurePa: number): number;
    GetTWetBulbFromRelHum(tempC: number, relHum: number, pressurePa: number): number;
  }
  const psychrolib: Psychrolib;
  export default psychrolib;
}
