import { vi } from 'vitest'
import { ROUTE_TABLE } from '@/config/routes'
import { installRoutes } from '@/shell/router'

// Component tests see every screen drawn whole at once (src/shell/__mocks__/turns.ts).
vi.mock('@/shell/turns')

// Pages open by route as in the app, which hands the router its table at start-up.
installRoutes(ROUTE_TABLE)
