package android.os;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;

/** Posts to its looper's thread; removeCallbacksAndMessages cancels what this handler posted. */
public class Handler {
    private final Looper looper;
    private final List<Future<?>> posted = new ArrayList<>();

    public Handler(Looper looper) {
        this.looper = looper;
    }

    public final synchronized boolean post(Runnable r) {
        posted.add(looper.thread.submit(r));
        return true;
    }

    public final synchronized boolean postDelayed(Runnable r, long delayMillis) {
        posted.add(looper.thread.schedule(r, delayMillis, TimeUnit.MILLISECONDS));
        return true;
    }

    public final synchronized void removeCallbacksAndMessages(Object token) {
        for (Future<?> f : posted) f.cancel(false);
        posted.clear();
    }
}
