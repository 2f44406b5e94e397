// Render-time benchmarks (run by bench/booking.bench.mjs under `npm run bench`): the app's jest setup
// on the iOS preset, for bench/*.render.tsx only; not part of `npm test`.
const { projects } = require('./jest.config');

const ios = projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...ios,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.render.tsx'],
};
