package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.RCTEventEmitter;

// react-native-webview 13.16.1: android/src/main/java/com/reactnativecommunity/webview/events/TopNewWindowEvent.kt
// (Kotlin; its Java view, which hands on what it carries as the Kotlin does, so that a Java check can
// read it. The test checks each `declares:` line below is in that file, word for word.)
// declares: class TopOpenWindowEvent(viewId: Int, private val mEventData: WritableMap)
// declares: Event<TopOpenWindowEvent>(viewId)
// declares: const val EVENT_NAME = "topOpenWindow"
// declares: override fun getEventName(): String = EVENT_NAME
// declares: override fun dispatch(rctEventEmitter: RCTEventEmitter) = rctEventEmitter.receiveEvent(viewTag, eventName, mEventData)
public class TopOpenWindowEvent extends Event<TopOpenWindowEvent> {
    public static final String EVENT_NAME = "topOpenWindow";
    private final WritableMap mEventData;

    public TopOpenWindowEvent(int viewId, WritableMap mEventData) {
        super(viewId);
        this.mEventData = mEventData;
    }

    @Override
    public String getEventName() {
        return EVENT_NAME;
    }

    @Override
    public void dispatch(RCTEventEmitter rctEventEmitter) {
        rctEventEmitter.receiveEvent(getViewTag(), getEventName(), mEventData);
    }
}
