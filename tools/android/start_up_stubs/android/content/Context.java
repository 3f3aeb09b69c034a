// The part of android.content.Context that the web view's early start passes on.
package android.content;

public abstract class Context {}
