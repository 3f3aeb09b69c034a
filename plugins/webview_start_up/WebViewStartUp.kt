package com.morvela.trading

import android.content.Context
import android.util.Log
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewOutcomeReceiver
import androidx.webkit.WebViewStartUpConfig
import androidx.webkit.WebViewStartUpResult
import androidx.webkit.WebViewStartupException
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * Starts the WebView (loading its provider, which costs a phone tens to hundreds of milliseconds)
 * while React Native starts, rather than when the page's web view is first drawn. The parts that
 * can run off the main thread run on a thread of their own; where the WebView cannot start early,
 * androidx.webkit starts it the usual way, and a failure here only leaves it to start when drawn.
 */
object WebViewStartUp {
  private const val TAG = "WebViewStartUp"

  /** Begins the WebView's start-up; returns at once. */
  fun begin(context: Context) {
    val thread = Executors.newSingleThreadExecutor { task -> Thread(task, "WebViewStartUp") }
    try {
      val config = WebViewStartUpConfig.Builder(thread).build()
      WebViewCompat.startUpWebView(context, config, ShutDownWhenDone(thread))
    } catch (error: RuntimeException) {
      // No WebView installed, or one that cannot start: the page's web view reports it when drawn.
      Log.w(TAG, "The WebView could not start early: ${error.message}")
      thread.shutdown()
    }
  }

  /** Lets the start-up's thread end once the start-up is over, either way. */
  private class ShutDownWhenDone(
    private val thread: ExecutorService,
  ) : WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> {
    override fun onResult(result: WebViewStartUpResult) {
      thread.shutdown()
    }

    override fun onError(error: WebViewStartupException) {
      Log.w(TAG, "The WebView could not start early: ${error.message}")
      thread.shutdown()
    }
  }
}
