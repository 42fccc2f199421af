/** The demo password of every seeded account; a setting, printed by `npm start`. */
export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'Varnu@2026';
