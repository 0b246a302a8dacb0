/** The page-container stack's router as the facade holds it; nothing uses it yet. */
export class CustomWispRouter {}
