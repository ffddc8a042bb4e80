// The dependency rule of src/app: a file imports only its own folder or a folder below it, in the order
// shell > events > engagement > leads > capture > team > meetings > shared > data > core.
// The composition root (src/main.ts, src/app/app.*) may import anything; test code is exempt, and no app
// file imports test code. A lower folder that must open a higher one's page declares a token or a port,
// which the composition root provides.
const LAYERS = [
  'core',
  'data',
  'shared',
  'meetings',
  'team',
  'capture',
  'leads',
  'engagement',
  'events',
  'shell',
];
const TEST = '(\\.test\\.ts$|/testing/)';
const layerRules = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `${layer}-looks-down`,
  severity: 'error',
  from: { path: `^src/app/${layer}/`, pathNot: TEST },
  to: { path: `^src/app/(${LAYERS.slice(i + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: { path: '^src/' }, to: { circular: true } },
    ...layerRules,
    {
      name: 'root-stays-on-top',
      severity: 'error',
      from: { path: '^src/app/', pathNot: `^src/app/app\\.|${TEST}` },
      to: { path: '^src/app/app\\.' },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { path: TEST },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
  },
};
