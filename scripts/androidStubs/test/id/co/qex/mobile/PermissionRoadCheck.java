package id.co.qex.mobile;

/** The road to location "always" on each system level. */
final class PermissionRoadCheck {

    private PermissionRoadCheck() {}

    static void run() {
        Object[][] table = {
            // sdk, level now, first request
            {28, Positions.REFUSED, Positions.AlwaysStep.FOREGROUND},
            {28, Positions.ALWAYS, Positions.AlwaysStep.NOTHING},
            {29, Positions.REFUSED, Positions.AlwaysStep.BOTH},
            {29, Positions.WHILE_IN_USE, Positions.AlwaysStep.BOTH},
            {29, Positions.ALWAYS, Positions.AlwaysStep.NOTHING},
            {30, Positions.REFUSED, Positions.AlwaysStep.FOREGROUND},
            {30, Positions.WHILE_IN_USE, Positions.AlwaysStep.BACKGROUND},
            {34, Positions.WHILE_IN_USE, Positions.AlwaysStep.BACKGROUND},
            {34, Positions.ALWAYS, Positions.AlwaysStep.NOTHING},
        };
        for (Object[] row : table) {
            Expect.that("the first request for always at SDK " + row[0] + " with " + row[1],
                Positions.firstAlwaysStep((Integer) row[0], (String) row[1]), row[2]);
        }
    }
}
