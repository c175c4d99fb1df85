import { beforeAll, vi } from 'vitest'

// Component tests see every screen drawn whole at once (src/shell/__mocks__/turns.ts).
vi.mock('@/shell/turns')

// Pages open by route as in the app, which hands the router its table at start-up. The
// table is loaded once the test file's own module mocks are in place: it imports the
// first screen's pages, which must see the mocked API modules.
beforeAll(async () => {
  const [{ ROUTE_TABLE }, { installRoutes }] = await Promise.all([import('@/config/routes'), import('@/shell/router')])
  installRoutes(ROUTE_TABLE)
})
