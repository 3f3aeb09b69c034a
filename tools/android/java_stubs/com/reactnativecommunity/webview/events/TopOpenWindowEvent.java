package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// react-native-webview 13.16.1: android/src/main/java/com/reactnativecommunity/webview/events/TopNewWindowEvent.kt
// (Kotlin; its Java view. The test checks each `declares:` line below is in that file, word for word.)
// declares: class TopOpenWindowEvent(viewId: Int, private val mEventData: WritableMap)
// declares: Event<TopOpenWindowEvent>(viewId)
public class TopOpenWindowEvent extends Event<TopOpenWindowEvent> {
    public TopOpenWindowEvent(int viewId, WritableMap mEventData) { throw new RuntimeException("Stub!"); }
}
