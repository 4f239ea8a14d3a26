package com.vennor.matka;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plugins are registered before the bridge starts.
        registerPlugin(UpiPlugin.class);
        registerPlugin(TextHttpPlugin.class);
        registerPlugin(PushSetupPlugin.class);
        registerPlugin(SurePreferencesPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}
