package id.co.qex.mobile;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.location.Location;
import android.location.LocationManager;
import android.os.BatteryManager;
import android.util.Log;

import com.sun.net.httpserver.HttpServer;
import com.transistorsoft.tsbackgroundfetch.BackgroundFetch;
import com.transistorsoft.tsbackgroundfetch.BackgroundFetchConfig;

import java.io.File;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * The report after the app has ended, driven on each of its roads against a
 * small server on this machine: the task is finished exactly once on every
 * road, also when the server never answers.
 */
final class HeadlessTaskCheck {

    private HeadlessTaskCheck() {}

    /** How the server answers the tracking switch. */
    enum Server { ON, OFF, REFUSED, FAILS, STALLS, TRICKLES }

    static final class Phone extends Context {
        final File database;
        final LocationManager location = new LocationManager();
        final BatteryManager battery = new BatteryManager();

        Phone(File database) {
            this.database = database;
        }

        @Override public Context getApplicationContext() { return this; }
        @Override public String getPackageName() { return "id.co.qex.mobile"; }
        @Override public PackageManager getPackageManager() { return null; }
        @Override public File getFilesDir() { return database.getParentFile(); }
        @Override public File getDatabasePath(String name) { return database; }
        @Override public Object getSystemService(String name) {
            if (LOCATION_SERVICE.equals(name)) return location;
            if (BATTERY_SERVICE.equals(name)) return battery;
            return null;
        }
        @Override public int checkSelfPermission(String permission) { return PackageManager.PERMISSION_GRANTED; }
        @Override public void startActivity(Intent intent) {}
    }

    private static volatile Server mode = Server.ON;
    private static final List<String> posts = new ArrayList<>();
    private static final CountDownLatch released = new CountDownLatch(1);

    private static HttpServer server() throws Exception {
        HttpServer server = HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        server.setExecutor(Executors.newCachedThreadPool(r -> {
            Thread t = new Thread(r);
            t.setDaemon(true);
            return t;
        }));
        server.createContext("/vuz-baseprocess/qex/api/", exchange -> {
            String body;
            try (InputStream in = exchange.getRequestBody()) {
                body = new String(in.readAllBytes(), StandardCharsets.UTF_8);
            }
            String path = exchange.getRequestURI().getPath();
            synchronized (posts) {
                posts.add(path.replace("/vuz-baseprocess/qex/api", "") + " " + body);
            }
            if (path.endsWith("/getGpsTrigger/") && mode == Server.TRICKLES) {
                // A byte at a time, never the whole answer: no read waits long enough to time out.
                exchange.sendResponseHeaders(200, 0);
                try (OutputStream out = exchange.getResponseBody()) {
                    out.write('{');
                    while (!released.await(100, TimeUnit.MILLISECONDS)) {
                        out.write(' ');
                        out.flush();
                    }
                } catch (Exception ignored) {
                    // The client gave up.
                }
                return;
            }
            String answer = "{\"success\":true}";
            int status = 200;
            if (path.endsWith("/getGpsTrigger/")) {
                switch (mode) {
                    case ON: answer = "{\"success\":true,\"rows\":\"1\"}"; break;
                    case OFF: answer = "{\"success\":true,\"rows\":\"0\"}"; break;
                    case REFUSED: answer = "{\"success\":false,\"rows\":\"1\"}"; break;
                    case FAILS: status = 500; break;
                    case STALLS:
                        try {
                            released.await();
                        } catch (InterruptedException ignored) {
                            // The check has ended.
                        }
                        break;
                }
            }
            byte[] bytes = answer.getBytes(StandardCharsets.UTF_8);
            exchange.sendResponseHeaders(status, bytes.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(bytes);
            }
        });
        server.start();
        return server;
    }

    private static String road(String name, String stored, Server answer, Location fix, long positionMs,
                               long deadlineMs, String taskId, String port) throws Exception {
        File db = File.createTempFile("qex-headless-", ".db");
        db.deleteOnExit();
        if (stored == null) db.delete();
        else Files.write(db.toPath(), stored.getBytes(StandardCharsets.UTF_8));
        Phone phone = new Phone(db);
        phone.location.gpsFix = fix;
        mode = answer;
        synchronized (posts) {
            posts.clear();
        }
        Log.clear();
        ReportSettings settings = new ReportSettings("http://127.0.0.1:" + port, "the-key", 60_000, positionMs);
        CountDownLatch done = new CountDownLatch(1);
        AtomicInteger finishes = new AtomicInteger();
        BackgroundFetchHeadlessTask.run(phone, taskId, settings, deadlineMs, () -> {
            finishes.incrementAndGet();
            done.countDown();
        });
        boolean finished = finishedOrIdle(done, deadlineMs + 20_000L);
        Expect.that(name + ": the task is finished", finished, true);
        if (!finished) throw new IllegalStateException(name + ": the task was never finished");
        // A second finish would come from the worker or the deadline ending after the first.
        Thread.sleep(200);
        Expect.that(name + ": the task is finished once", finishes.get(), 1);
        Expect.that(name + ": no position listener is left on", phone.location.listening(), 0);
        synchronized (posts) {
            return String.join("\n", posts);
        }
    }

    private static boolean taskThreadsAlive() {
        return Thread.getAllStackTraces().keySet().stream()
            .anyMatch(t -> t.isAlive() && t.getName().startsWith("qex-background-report"));
    }

    /**
     * Waits for the finish, or until the task's threads have all ended without
     * one (a finish forgotten is then seen at once), at most `limitMs`.
     */
    private static boolean finishedOrIdle(CountDownLatch done, long limitMs) throws InterruptedException {
        long end = System.nanoTime() + limitMs * 1_000_000L;
        while (System.nanoTime() < end) {
            if (done.await(20, TimeUnit.MILLISECONDS)) return true;
            if (!taskThreadsAlive()) return done.await(200, TimeUnit.MILLISECONDS);
        }
        return done.getCount() == 0;
    }

    static void run() throws Exception {
        Expect.that("the task's deadline leaves the scheduler's 60 s wake lock time to spare",
            BackgroundFetchHeadlessTask.TASK_DEADLINE_MS < 50_000L, true);
        HttpServer server = server();
        String port = String.valueOf(server.getAddress().getPort());
        String task = BackgroundFetchHeadlessTask.CUSTOM_TASK_ID;
        Location fix = new Location(-6.2327997, 106.7972346);
        // Far more than the local roads need, and short enough that a task never finished is seen soon.
        long full = 20_000L;
        try {
            String trigger = "/getGpsTrigger/ key=the-key&nik=E001";
            Expect.that("success: what is sent", road("success", "user:\nE001", Server.ON, fix, 30_000, full, task, port),
                trigger + "\n/updateTrackerLocation/ key=the-key&nik=E001&latitude=-6.2327997&longitude=106.7972346&battery=87");
            Expect.that("no user: nothing is asked", road("no user", null, Server.ON, fix, 30_000, full, task, port), "");
            Expect.that("no user row: nothing is asked", road("no user row", "user:", Server.ON, fix, 30_000, full, task, port), "");
            Expect.that("an unreadable store: nothing is asked",
                road("an unreadable store", "garbage", Server.ON, fix, 30_000, full, task, port), "");
            Expect.that("an unreadable store is logged",
                Log.lines().stream().anyMatch(l -> l.startsWith("W ") && l.contains("stored user cannot be read")), true);
            Expect.that("tracking off: no position", road("tracking off", "user:\nE001", Server.OFF, fix, 30_000, full, task, port), trigger);
            Expect.that("refused: no position", road("refused", "user:\nE001", Server.REFUSED, fix, 30_000, full, task, port), trigger);
            Expect.that("no answer: no position", road("no answer", "user:\nE001", Server.FAILS, fix, 30_000, full, task, port), trigger);
            Expect.that("no position: nothing sent", road("no position", "user:\nE001", Server.ON, null, 300, full, task, port), trigger);
            Expect.that("a server that never answers: finished at the deadline",
                road("a server that never answers", "user:\nE001", Server.STALLS, fix, 30_000, 1_000, task, port), trigger);
            Expect.that("a server that answers a byte at a time: finished at the deadline",
                road("a server that answers a byte at a time", "user:\nE001", Server.TRICKLES, fix, 30_000, 1_000, task, port), trigger);

            BackgroundFetch scheduler = BackgroundFetch.getInstance(null);
            int before = scheduler.scheduled.size();
            Expect.that("a periodic wake-up: nothing is asked",
                road("a periodic wake-up", "user:\nE001", Server.ON, fix, 30_000, full,
                    BackgroundFetchHeadlessTask.PERIODIC_TASK_ID, port), "");
            BackgroundFetchConfig later = scheduler.scheduled.size() > before ? scheduler.scheduled.get(before) : null;
            Expect.that("a periodic wake-up schedules the one-shot task", later == null ? null : later.taskId, task);
            Expect.that("10 seconds later", later == null ? null : later.delay, 10_000L);
        } catch (IllegalStateException e) {
            System.err.println("  " + e.getMessage() + "; the other roads are not driven.");
        } finally {
            released.countDown();
            server.stop(0);
        }
    }
}
