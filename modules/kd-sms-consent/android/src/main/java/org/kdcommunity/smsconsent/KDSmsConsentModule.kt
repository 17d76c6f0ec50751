package org.kdcommunity.smsconsent

import android.app.Activity
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import androidx.core.content.ContextCompat
import com.google.android.gms.auth.api.phone.SmsRetriever
import com.google.android.gms.common.api.CommonStatusCodes
import com.google.android.gms.common.api.Status
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Waits for one text message with the SMS User Consent API: the system offers the member the message,
// and only when she allows it is its text handed over. The code is the first run of exactly six digits;
// a message without one is dropped. Each listening session belongs to an owner id given by the app,
// and every code is sent with that owner so a stopped session's code is ignored on the JavaScript side.
class KDSmsConsentModule : Module() {
  private var owner: String? = null
  private var receiver: BroadcastReceiver? = null

  private val context: Context
    get() = appContext.reactContext ?: throw IllegalStateException("No React context")

  override fun definition() = ModuleDefinition {
    Name("KDSmsConsent")
    Events("onCode")

    AsyncFunction("start") { sessionOwner: String, promise: Promise ->
      stopListening()
      owner = sessionOwner
      registerReceiver()
      SmsRetriever.getClient(context).startSmsUserConsent(null)
        .addOnSuccessListener { promise.resolve(null) }
        .addOnFailureListener { error -> promise.reject("ERR_SMS_CONSENT", error.message, error) }
    }

    AsyncFunction("stop") { sessionOwner: String ->
      if (owner == sessionOwner) stopListening()
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode != CONSENT_REQUEST) return@OnActivityResult
      val current = owner ?: return@OnActivityResult
      if (payload.resultCode != Activity.RESULT_OK) return@OnActivityResult
      val message = payload.data?.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE) ?: return@OnActivityResult
      val code = CODE.find(message)?.value ?: return@OnActivityResult
      sendEvent("onCode", mapOf("owner" to current, "code" to code))
    }

    OnDestroy { stopListening() }
  }

  private fun registerReceiver() {
    val listener = object : BroadcastReceiver() {
      override fun onReceive(received: Context, intent: Intent) {
        if (intent.action != SmsRetriever.SMS_RETRIEVED_ACTION) return
        val extras = intent.extras ?: return
        @Suppress("DEPRECATION")
        val status = extras.get(SmsRetriever.EXTRA_STATUS) as? Status ?: return
        if (status.statusCode != CommonStatusCodes.SUCCESS) return
        @Suppress("DEPRECATION")
        val consent = extras.getParcelable<Intent>(SmsRetriever.EXTRA_CONSENT_INTENT) ?: return
        val activity = appContext.currentActivity ?: return
        try {
          activity.startActivityForResult(consent, CONSENT_REQUEST)
        } catch (_: Exception) {
          // Without the system's consent sheet the member types the code.
        }
      }
    }
    val filter = IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      ContextCompat.registerReceiver(
        context, listener, filter, SmsRetriever.SEND_PERMISSION, null, ContextCompat.RECEIVER_EXPORTED
      )
    } else {
      context.registerReceiver(listener, filter, SmsRetriever.SEND_PERMISSION, null)
    }
    receiver = listener
  }

  private fun stopListening() {
    receiver?.let {
      try {
        context.unregisterReceiver(it)
      } catch (_: IllegalArgumentException) {
        // Already gone with its context.
      }
    }
    receiver = null
    owner = null
  }

  companion object {
    private const val CONSENT_REQUEST = 0x5C0D
    private val CODE = Regex("(?<![0-9])[0-9]{6}(?![0-9])")
  }
}
