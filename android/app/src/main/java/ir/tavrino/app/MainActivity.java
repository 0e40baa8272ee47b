package ir.tavrino.app;

import android.content.pm.ActivityInfo;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /**
     * The screens are made for portrait; only the full-screen video turns the device, through the orientation
     * plugin. Its unlock asks for "unspecified", which would let every screen turn from then on: here that
     * means the app's own orientation, portrait, as the manifest says.
     */
    @Override
    public void setRequestedOrientation(int requestedOrientation) {
        super.setRequestedOrientation(
            requestedOrientation == ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
                ? ActivityInfo.SCREEN_ORIENTATION_PORTRAIT
                : requestedOrientation
        );
    }
}
