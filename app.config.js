// app.json holds the app's manifest (name and display name); Expo's own
// settings live here.
module.exports = ({ config }) => ({
  ...config,
  slug: 'pathmaker',
  version: '0.1.0',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
});
