/*
 * Feeds short scripts in the shape of Metro's output to the bundle reader and checks the modules
 * it counts and the faults it words. The helper's defaults give a bundle that loads, and the
 * table's cases each replace one part of it. The scripts are parsed, never run.
 */
import { bundleLoadFaults, bundleModules } from './bundleModules.mjs';

/** A bundle script as Metro writes one, shortened: the prelude, three modules and the start. */
function bundle({ entryNeeds = '[1,2]', start = '__r(0);' } = {}): string {
  // The prelude adds nothing to the counts: a declaration and an assignment are not top-level
  // calls.
  return [
    "var __DEV__=false,process=globalThis.process||{};process.env.NODE_ENV='production';",
    `__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1]);},0,${entryNeeds});`,
    '__d(function(g,r,i,a,m,e,d){e.one=1;},1,[]);',
    '__d(function(g,r,i,a,m,e,d){var x=r(d[0]);e.two=x.one+1;},2,[1]);',
    start,
  ].join('\n');
}

describe('bundleLoadFaults', () => {
  it('finds nothing wrong when every module needed is defined', () => {
    expect(bundleModules(bundle())).toEqual({ defined: 3, started: [0], missing: [] });
    expect(bundleLoadFaults(bundle())).toEqual([]);
  });

  it.each([
    {
      fault: 'a module needs an id none defines',
      script: bundle({ entryNeeds: '[1,2,7]' }),
      expected: ['module 7, which no module defines, is needed by 0'],
    },
    {
      fault: 'the bundle starts a module none defines',
      script: bundle({ start: '__r(5);' }),
      expected: ['module 5, which no module defines, is needed by start'],
    },
    {
      fault: 'the bundle starts nothing',
      script: bundle({ start: '' }),
      expected: ['it starts no module'],
    },
  ])('says so when $fault', ({ script, expected }) => {
    expect(bundleLoadFaults(script)).toEqual(expected);
  });

  it('reads definitions joined by commas, as a minifier may write them', () => {
    // Both definitions sit in one sequence expression, which is split into its calls. Module 1 is
    // defined there, so of the needed ids 1, 3 and 0 just 3 is missing.
    const script = '__d(function(){},0,[1]),__d(function(){},1,[3]);__r(0);';
    expect(bundleModules(script).missing).toEqual([{ id: 3, neededBy: [1] }]);
  });

  it('fails on a script that does not parse, as Hermes would', () => {
    expect(() => bundleModules('__d(function(){,0,[]);')).toThrow();
  });
});
