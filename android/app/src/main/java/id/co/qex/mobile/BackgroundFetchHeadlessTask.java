package id.co.qex.mobile;

import android.content.Context;
import android.util.Log;

import com.transistorsoft.tsbackgroundfetch.BGTask;
import com.transistorsoft.tsbackgroundfetch.BackgroundFetch;
import com.transistorsoft.tsbackgroundfetch.BackgroundFetchConfig;

import java.util.concurrent.atomic.AtomicBoolean;

/**
 * The background position report after the app has ended. The scheduler runs
 * this class (by its name, "<package>.BackgroundFetchHeadlessTask") with no
 * web view, so it does natively what the app's own handler does while it
 * runs: a periodic wake-up schedules the one-shot task 10 seconds later, and
 * the one-shot task sends at most one position for the user stored on the
 * phone (none when nobody is signed in). Every task is finished, at the
 * latest when its time is up.
 */
public class BackgroundFetchHeadlessTask {

    private static final String TAG = "QexBackgroundReport";

    /** The scheduler's periodic wake-up. */
    static final String PERIODIC_TASK_ID = "capacitor-background-fetch";
    /** The app's one-shot task. */
    static final String CUSTOM_TASK_ID = "com.transistorsoft.customtask";
    private static final long TASK_DELAY_MS = 10_000L;
    /**
     * The whole task's time: the scheduler allows a task 60 seconds and then
     * drops its wake lock, so everything, the finish included, happens before.
     */
    static final long TASK_DEADLINE_MS = 45_000L;

    public void onFetch(Context context, BGTask task) {
        final Context app = context.getApplicationContext();
        final String taskId = task.getTaskId();
        final BackgroundFetch scheduler = BackgroundFetch.getInstance(app);
        if (task.getTimedOut()) {
            Log.d(TAG, "[BackgroundFetch] Headless TIMEOUT " + taskId);
            scheduler.finish(taskId);
            return;
        }
        Log.d(TAG, "[BackgroundFetch] Headless event received.");
        run(app, taskId, ReportSettings.fromBuild(), TASK_DEADLINE_MS, () -> scheduler.finish(taskId));
    }

    /**
     * Does the task off the calling thread (the scheduler calls in on the main
     * thread; the network and the wait for a fix happen elsewhere) and runs
     * {@code finish} exactly once: when the work ends, or when the time is up
     * while it still waits on the network or a fix.
     */
    static void run(Context app, String taskId, ReportSettings settings, long deadlineMs, Runnable finish) {
        final Deadline deadline = Deadline.in(deadlineMs);
        final AtomicBoolean finished = new AtomicBoolean(false);
        final Runnable finishOnce = () -> {
            if (finished.compareAndSet(false, true)) finish.run();
        };
        final Thread worker = new Thread(() -> {
            try {
                if (CUSTOM_TASK_ID.equals(taskId)) reportForStoredUser(app, settings, deadline);
                if (PERIODIC_TASK_ID.equals(taskId)) scheduleLaterTask(app);
            } catch (InterruptedException e) {
                Log.w(TAG, "[BackgroundFetch] task " + taskId + " stopped: its time is up.");
            } catch (Exception e) {
                Log.w(TAG, "[BackgroundFetch] task " + taskId + " failed: " + e.getMessage());
            } finally {
                finishOnce.run();
            }
        }, "qex-background-report");
        worker.setDaemon(true);
        Thread watchdog = new Thread(() -> {
            try {
                worker.join(Math.max(1L, deadline.remainingMs()));
            } catch (InterruptedException ignored) {
                // Finished below all the same.
            }
            if (worker.isAlive()) {
                Log.w(TAG, "[BackgroundFetch] task " + taskId + " ran out of time.");
                worker.interrupt();
            }
            finishOnce.run();
        }, "qex-background-report-deadline");
        watchdog.setDaemon(true);
        worker.start();
        watchdog.start();
    }

    private static void reportForStoredUser(Context context, ReportSettings settings, Deadline deadline)
        throws Exception {
        String nik = StoredUser.nik(context);
        if (nik == null) {
            Log.d(TAG, "No stored user: nothing is reported.");
            return;
        }
        boolean sent = new TrackerReport(context, settings, deadline).report(nik);
        Log.d(TAG, sent ? "Position sent." : "No position sent.");
    }

    /** The same one-shot request the app sends from each periodic wake-up. */
    private static void scheduleLaterTask(Context context) {
        BackgroundFetch.getInstance(context).scheduleTask(
            new BackgroundFetchConfig.Builder()
                .setTaskId(CUSTOM_TASK_ID)
                .setDelay(TASK_DELAY_MS)
                .setPeriodic(false)
                .setStopOnTerminate(false)
                .setForceAlarmManager(true)
                .setJobService(context.getPackageName() + ".BackgroundFetchHeadlessTask")
                .build()
        );
    }
}
