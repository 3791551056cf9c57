import { describe, expect, it } from 'vitest';

// The catalogue sorts its tables as its module is first evaluated, and the glossary on its first
// load: importing them here, inside the tests, makes a fault in either a failed test rather than a
// test file that could not load.
describe('first load', () => {
  it('builds the three sorted equipment tables', async () => {
    const { loadCatalogue } = await import('./equipment');
    const { IAQ, Equipment, Dehus, IAQNum, PowerNum, DehuNum } = loadCatalogue();
    expect([IAQNum, PowerNum, DehuNum]).toEqual([28, 80, 87]);
    expect([IAQ[0]?.name, Equipment[0]?.name, Dehus[0]?.name, Dehus[87]?.name]).toEqual([
      'Abatement BullDog',
      'Abatement BullDog',
      'ARIDA ASE 200',
      'WetKing DH-908F',
    ]);
  });

  it('builds the sorted glossary', async () => {
    const { loadGlossary } = await import('./glossary');
    const { DefArray, DefNum } = loadGlossary();
    expect(DefNum).toBe(119);
    expect([DefArray[0]?.term, DefArray[1]?.term, DefArray[118]?.term, DefArray[119]?.term]).toEqual([
      'Absorption',
      'ACH to Air Changes / Hour',
      'Water Migration',
      'Wet Bulb',
    ]);
  });
});
