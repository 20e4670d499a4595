// Imported first by a test file: the stand-in and the test process run in this zone.
process.env.TZ = 'America/New_York';
