// Runs before the test framework: settings the app reads at module load.
process.env.EXPO_PUBLIC_API_BASE =
  process.env.EXPO_PUBLIC_API_BASE || 'http://localhost:4000/api/v1';
