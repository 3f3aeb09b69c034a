package com.facebook.react.uimanager.events;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt
// public abstract class Event<T : Event<T>> (Event.kt:31); its Java view, and only what is used.
public abstract class Event<T extends Event<T>> {
    private int viewTag = 0;

    // protected constructor() (Event.kt:53)
    protected Event() {
    }

    // protected constructor(viewTag: Int) { init(viewTag) } (Event.kt:59-61)
    protected Event(int viewTag) {
        this.viewTag = viewTag;
    }

    // public var viewTag: Int = 0, private set (Event.kt:40-41)
    public final int getViewTag() {
        return viewTag;
    }

    // public abstract fun getEventName(): String (Event.kt:124)
    public abstract String getEventName();

    // public open fun dispatch(rctEventEmitter: RCTEventEmitter) (Event.kt:150)
    public void dispatch(RCTEventEmitter rctEventEmitter) { throw new RuntimeException("Stub!"); }
}
