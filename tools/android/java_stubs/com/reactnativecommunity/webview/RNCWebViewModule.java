package com.reactnativecommunity.webview;

import android.app.DownloadManager;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;

// react-native-webview 13.16.1: android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java
// (the new architecture's, which Expo builds; its codegen base NativeRNCWebViewModuleSpec left out. The
// test checks each `declares:` line below is in that file, word for word.)
// declares: public RNCWebViewModule(ReactApplicationContext reactContext)
// declares: public void setDownloadRequest(DownloadManager.Request request)
// declares: public void downloadFile(String downloadingMessage)
// declares: public boolean grantFileDownloaderPermissions(String downloadingMessage, String lackPermissionToDownloadMessage)
// declares: public String getName()
public class RNCWebViewModule extends ReactContextBaseJavaModule {
    public RNCWebViewModule(ReactApplicationContext reactContext) { super(reactContext); }

    public void setDownloadRequest(DownloadManager.Request request) { throw new RuntimeException("Stub!"); }

    public void downloadFile(String downloadingMessage) { throw new RuntimeException("Stub!"); }

    public boolean grantFileDownloaderPermissions(String downloadingMessage, String lackPermissionToDownloadMessage) { throw new RuntimeException("Stub!"); }

    @Override
    public String getName() { throw new RuntimeException("Stub!"); }
}
