import { registerKind, type ModuleKindDescriptor, type ModuleRow } from '../core/router/route_table';

/**
 * A tiny page that only test builds (E2E=1) register, so browser tests can
 * open a route before the real modules exist: module/e2e_probe/main,
 * module/e2e_probe/echo/<text> and module/e2e_probe/components (a sample
 * page of the component library).
 */
const probeKind: ModuleKindDescriptor = {
  kind: 'E2eProbe',
  pages: [
    { page: 'main', argCount: 0 },
    { page: 'echo', argCount: 1 },
    { page: 'components', argCount: 0 },
  ],
  load: () =>
    Promise.all([import('./e2e_probe_page'), import('../components/testing/sample_page')]).then(([m, s]) => ({
      ...m.probePages,
      components: s.SamplePage,
    })),
};

export const e2eProbeKind = registerKind<ModuleRow>(probeKind, [{ dir: 'e2e_probe', moduleId: '000000000000000000000000' }]);
