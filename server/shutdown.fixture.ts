// Run by shutdown.test.ts in a process of its own: a stand-in takes a
// clocking with its selfie, as the app sends it, and is closed. The process
// must then end by itself; if something still holds it long after, that is
// printed and the process ends with code 3.
import { clockingFields, solidJpeg, startTestServer, TEST_ACCESS_KEY } from './testkit.js';

const clock = new Date(2026, 2, 11, 7, 30, 0).getTime();
const server = await startTestServer({ now: () => clock });
try {
  const form = new FormData();
  form.append('key', TEST_ACCESS_KEY);
  for (const [name, value] of clockingFields('10002', clock)) form.append(name, value);
  form.append('photo', new Blob([solidJpeg(24, 32)], { type: 'image/jpeg' }), 'selfie.jpg');
  const response = await fetch(`${server.api}/doAttendance`, { method: 'POST', body: form });
  const answer = (await response.json()) as { success: boolean; message: string };
  if (!answer.success) throw new Error(`The clocking was refused: ${answer.message}`);
} finally {
  await server.close();
}

// Fires only while something else keeps the process alive.
setTimeout(() => {
  console.error(`Still running after the close: ${process.getActiveResourcesInfo().join(', ')}`);
  process.exit(3);
}, 20_000).unref();
