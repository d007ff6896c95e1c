// Build settings the tests run with; the local server tests point the client at their own port.
process.env.EXPO_PUBLIC_API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4010';
