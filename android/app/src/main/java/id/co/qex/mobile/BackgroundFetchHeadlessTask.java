package id.co.qex.mobile;

import android.content.Context;
import android.util.Log;

import com.transistorsoft.tsbackgroundfetch.BGTask;
import com.transistorsoft.tsbackgroundfetch.BackgroundFetch;
import com.transistorsoft.tsbackgroundfetch.BackgroundFetchConfig;

/**
 * The background position report after the app has ended. The scheduler runs
 * this class (by its name, "<package>.BackgroundFetchHeadlessTask") with no
 * web view, so it does natively what the app's own handler does while it
 * runs: a periodic wake-up schedules the one-shot task 10 seconds later, and
 * the one-shot task sends at most one position for the user stored on the
 * phone (none when nobody is signed in). Every task is finished.
 */
public class BackgroundFetchHeadlessTask {

    private static final String TAG = "QexBackgroundReport";

    /** The scheduler's periodic wake-up. */
    static final String PERIODIC_TASK_ID = "capacitor-background-fetch";
    /** The app's one-shot task. */
    static final String CUSTOM_TASK_ID = "com.transistorsoft.customtask";
    private static final long TASK_DELAY_MS = 10_000L;

    public void onFetch(Context context, BGTask task) {
        final Context app = context.getApplicationContext();
        final String taskId = task.getTaskId();
        if (task.getTimedOut()) {
            Log.d(TAG, "[BackgroundFetch] Headless TIMEOUT " + taskId);
            BackgroundFetch.getInstance(app).finish(taskId);
            return;
        }
        Log.d(TAG, "[BackgroundFetch] Headless event received.");
        // The scheduler calls in on the main thread: the network and the wait for a fix happen off it.
        Thread worker = new Thread(() -> {
            try {
                if (CUSTOM_TASK_ID.equals(taskId)) reportForStoredUser(app);
                if (PERIODIC_TASK_ID.equals(taskId)) scheduleLaterTask(app);
            } catch (Exception e) {
                Log.w(TAG, "[BackgroundFetch] task " + taskId + " failed: " + e.getMessage());
            } finally {
                BackgroundFetch.getInstance(app).finish(taskId);
            }
        }, "qex-background-report");
        worker.start();
    }

    private static void reportForStoredUser(Context context) throws Exception {
        String nik = StoredUser.nik(context);
        if (nik == null) {
            Log.d(TAG, "No stored user: nothing is reported.");
            return;
        }
        boolean sent = new TrackerReport(context, ReportSettings.fromBuild()).report(nik);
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
