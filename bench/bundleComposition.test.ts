import { composition, groupOf, unitsBySource } from './bundleComposition';

// Four modules, by hand: on line 0, "a" for 5 columns then "b"; line 1 a module with no mapping
// (as Metro writes a JSON module); line 2 "d". VLQ: A = 0, C = 1, E = 2, K = 5.
const map = { sources: ['/a.js', '/b.js', '/c.json', '/d.js'], mappings: 'AAAA,KCAA;A;AEAA' };

describe('unitsBySource', () => {
  it('counts each stretch of a script for its source, an unmapped module line for the source it skips', () => {
    expect(unitsBySource(map, [10, 7, 4])).toEqual([5, 5, 7, 4]);
  });

  it('counts nothing past the last mapping of a line without a length, as in bytecode', () => {
    expect(unitsBySource(map)).toEqual([5, 0, 0, 0]);
  });

  it('leaves sourceless lines nobody’s when they do not match the sources skipped', () => {
    // Two sourceless lines (a licence comment and a JSON module) where one source is skipped.
    const commented = { ...map, mappings: 'AAAA,KCAA;A;A;AEAA' };
    expect(unitsBySource(commented, [10, 3, 7, 4])).toEqual([5, 5, 0, 4]);
  });
});

describe('groupOf', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@tanstack/query-core/build/modern/query.js', '@tanstack/query-core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/ui/Page.tsx', 'src/'],
    [
      '/src/features/settings/thirdPartyNotices.json',
      'src/features/settings/thirdPartyNotices.json',
    ],
    ['/lang/fr.json', 'lang/'],
    ['/contract/countries.ts', 'contract/'],
    ['/index.ts', 'index.ts'],
    ['\u0000polyfill:external-require', 'bundler (polyfills, virtual modules)'],
  ])('counts %s in %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });

  it('sums a package’s modules into its row, largest row first', () => {
    const two = {
      sources: ['/node_modules/x/a.js', '/src/b.ts', '/node_modules/x/c.js'],
      mappings: 'AAAA,ECAA,ECAA',
    };
    expect([...composition(two, [7])]).toEqual([
      ['x', 5],
      ['src/', 2],
    ]);
  });
});
