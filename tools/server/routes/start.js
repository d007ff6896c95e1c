// Start-up endpoints; the start-up issue fills the fixtures.
module.exports = {
  register(api) {
    api.get('/api/app/ping', () => ({ pong: true }));
  },
};
