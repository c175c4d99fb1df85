/** The Chromium the browser tests drive: CHROME_PATH, else the first one on PATH. */
export function findChromium(): string | null
