package com.facebook.react.uimanager.events;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt
// public abstract class Event<T : Event<T>> (Event.kt:31); only the type is named.
public abstract class Event<T extends Event<T>> {
}
