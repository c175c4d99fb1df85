import { vi } from 'vitest'

// Component tests see every screen drawn whole at once (src/shell/__mocks__/turns.ts).
vi.mock('@/shell/turns')
