package org.kdcommunity.keyboardmedia

import android.content.Context
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.view.View
import android.view.inputmethod.InputMethodManager
import androidx.core.view.ContentInfoCompat
import androidx.core.view.OnReceiveContentListener
import androidx.core.view.ViewCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.UUID
import java.util.concurrent.Executors

// Images and GIFs that the phone keyboard inserts into an activated text field are copied into
// the cache folder "kd-keyboard-media" under a fresh UUID name and handed to the owner that
// activated the field as "onMedia" events. The JavaScript side checks every delivery again.
class KDKeyboardMediaModule : Module() {
  private val extensions = mapOf(
    "image/gif" to "gif",
    "image/png" to "png",
    "image/jpeg" to "jpg",
    "image/webp" to "webp",
  )
  private val maxBytes = 52_428_800L
  private val minBytes = 14L
  private val io = Executors.newSingleThreadExecutor()
  private val main = Handler(Looper.getMainLooper())
  /** owner tag -> the view it activated */
  private val owners = mutableMapOf<String, View>()

  override fun definition() = ModuleDefinition {
    Name("KDKeyboardMedia")
    Events("onMedia")

    AsyncFunction("activate") { owner: String, viewTag: Int ->
      val view = appContext.findView<View>(viewTag) ?: throw CodedException("No text field to activate")
      main.post {
        synchronized(owners) { owners[owner] = view }
        acceptContent(view, listenerFor(owner))
      }
    }

    AsyncFunction("deactivate") { owner: String ->
      main.post {
        val view = synchronized(owners) { owners.remove(owner) }
        if (view != null && synchronized(owners) { owners.values.none { it === view } }) {
          acceptContent(view, null)
        }
      }
    }

    OnDestroy {
      io.shutdown()
    }
  }

  // The keyboard reads the types a field accepts (EditorInfo.contentMimeTypes) only when the field's
  // input connection is made, and the field activated here was focused, so connected, before its
  // listener was set. Restarting the input makes the keyboard connect again and learn at once that
  // pictures are now taken (or no longer are); without it, it learns at the next focus.
  private fun acceptContent(view: View, listener: OnReceiveContentListener?) {
    val before = ViewCompat.getOnReceiveContentMimeTypes(view)
    if (listener != null) {
      ViewCompat.setOnReceiveContentListener(view, extensions.keys.toTypedArray(), listener)
    } else {
      ViewCompat.setOnReceiveContentListener(view, null, null)
    }
    if (!before.contentEquals(ViewCompat.getOnReceiveContentMimeTypes(view))) {
      val keyboard = view.context.getSystemService(Context.INPUT_METHOD_SERVICE) as? InputMethodManager
      keyboard?.restartInput(view)
    }
  }

  private fun listenerFor(owner: String) = OnReceiveContentListener { _, payload ->
    val split = payload.partition { item -> item.uri != null }
    val uris = split.first
    if (uris != null) {
      val clip = uris.clip
      for (index in 0 until clip.itemCount) {
        val uri = clip.getItemAt(index).uri ?: continue
        deliver(owner, uri, clip.description.getMimeType(0))
      }
    }
    split.second
  }

  private fun deliver(owner: String, uri: Uri, offered: String?) {
    send(mapOf("owner" to owner, "phase" to "loading"))
    io.execute {
      var target: File? = null
      try {
        val context = appContext.reactContext ?: throw IllegalStateException("no context")
        val mime = context.contentResolver.getType(uri) ?: offered ?: ""
        val extension = extensions[mime] ?: throw IllegalArgumentException("type")
        val folder = File(context.cacheDir, "kd-keyboard-media").apply { mkdirs() }
        val file = File(folder, "${UUID.randomUUID()}.$extension")
        target = file
        var written = 0L
        context.contentResolver.openInputStream(uri).use { input ->
          if (input == null) throw IllegalStateException("unreadable")
          file.outputStream().use { output ->
            val buffer = ByteArray(64 * 1024)
            while (true) {
              val read = input.read(buffer)
              if (read < 0) break
              written += read
              if (written > maxBytes) throw IllegalArgumentException("too large")
              output.write(buffer, 0, read)
            }
          }
        }
        if (written < minBytes) throw IllegalArgumentException("too small")
        send(
          mapOf(
            "owner" to owner,
            "phase" to "ready",
            "uri" to Uri.fromFile(file).toString(),
            "mime" to mime,
            "size" to written,
          ),
        )
      } catch (failure: Exception) {
        target?.delete()
        send(mapOf("owner" to owner, "phase" to "error"))
      }
    }
  }

  private fun send(event: Map<String, Any>) {
    main.post { sendEvent("onMedia", event) }
  }
}
