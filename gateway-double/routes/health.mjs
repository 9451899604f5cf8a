/**
 * Answers the health check with a fixed success envelope, reading no state.
 */
export default function register(app) {
  app.get('/__health', async () => ({ code: 0, msg: 'ok', data: true }))
}
