package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// react-native-webview 13.16.1: android/src/main/java/com/reactnativecommunity/webview/events/TopMessageEvent.kt
// (Kotlin; its Java view. The test checks each `declares:` line below is in that file, word for word.)
// declares: class TopMessageEvent(viewId: Int, private val mEventData: WritableMap) : Event<TopMessageEvent>(viewId)
// declares: override fun getEventName(): String = EVENT_NAME
public class TopMessageEvent extends Event<TopMessageEvent> {
    public TopMessageEvent(int viewId, WritableMap mEventData) { throw new RuntimeException("Stub!"); }

    @Override
    public String getEventName() { throw new RuntimeException("Stub!"); }
}
