package ru.tarvik.client;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        createLeadsChannel();
    }

    /**
     * The channel that push messages arriving in the background are shown on (the manifest names it
     * as the messaging default), made at start so that it exists before the first message. Android
     * keeps the first settings of a channel; making it again changes nothing.
     */
    private void createLeadsChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationChannel channel = new NotificationChannel(
            getString(R.string.leads_channel_id),
            getString(R.string.leads_channel_name),
            NotificationManager.IMPORTANCE_HIGH
        );
        channel.setDescription(getString(R.string.leads_channel_description));
        channel.enableVibration(true);
        channel.setShowBadge(true);
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager != null) manager.createNotificationChannel(channel);
    }
}
