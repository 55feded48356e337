package com.orvenda.smsmanager

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import android.database.Cursor
import android.net.Uri
import android.provider.Telephony
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Limits on one read. The app reads the whole inbox once and then only what is new (by date), so the
// cap is a guard against a runaway read, not a cut of the history; the app says so when it is reached.
private const val MIN_LIMIT = 1
private const val MAX_LIMIT = 100000

// Values are always bound as arguments; these texts never contain data.
private const val SINCE_SELECTION = "date >= ?"

// Newest first; the id breaks ties between messages of the same millisecond so the order is stable.
private const val NEWEST_FIRST = "date DESC, _id DESC"

private val MESSAGE_COLUMNS = arrayOf(
  Telephony.Sms._ID,
  Telephony.Sms.ADDRESS,
  Telephony.Sms.BODY,
  Telephony.Sms.DATE,
  Telephony.Sms.READ,
  Telephony.Sms.THREAD_ID,
)

internal class SmsPermissionException(cause: Throwable? = null) :
  CodedException("ERR_SMS_PERMISSION", "The READ_SMS permission has not been granted", cause)

internal class SmsProviderException(message: String, cause: Throwable? = null) :
  CodedException("ERR_SMS_PROVIDER", "The SMS inbox could not be read: $message", cause)

internal class SmsLimitException :
  CodedException("ERR_SMS_LIMIT", "The limit must be a number", null)

/**
 * Read-only access to the phone's SMS store for the app's MessagingService.
 * It only queries the Telephony provider: nothing here writes, sends or listens for messages.
 * Async functions run on Expo's module queue, off the UI thread, so the queries may block.
 */
class SmsManagerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("SmsManager")

    // With minDate, only messages from that time on: how the app asks for what is new since its last read.
    AsyncFunction("getSmsMessages") { limit: Double, minDate: Double? ->
      readSince(minDate, clampLimit(limit)).map { smsRecord(it) }
    }

    // The same messages in the app's own record form (the time under `timestamp`).
    AsyncFunction("getMessages") { limit: Double, minDate: Double? ->
      readSince(minDate, clampLimit(limit)).map { appRecord(it) }
    }
  }

  private fun clampLimit(limit: Double): Int {
    if (limit.isNaN()) throw SmsLimitException()
    return limit.coerceIn(MIN_LIMIT.toDouble(), MAX_LIMIT.toDouble()).toInt()
  }

  /** The inbox from [minDate] on (all of it when null or not a number), newest first, at most [limit]. */
  private fun readSince(minDate: Double?, limit: Int): List<InboxMessage> =
    if (minDate == null || minDate.isNaN()) readInbox(null, null, limit)
    else readInbox(SINCE_SELECTION, arrayOf(minDate.toLong().toString()), limit)

  private fun requireReadSms() {
    if (context.checkSelfPermission(Manifest.permission.READ_SMS) != PackageManager.PERMISSION_GRANTED) {
      throw SmsPermissionException()
    }
  }

  /** Received messages only (the inbox box), newest first, at most [limit]. */
  private fun readInbox(selection: String?, selectionArgs: Array<String>?, limit: Int): List<InboxMessage> =
    query(Telephony.Sms.Inbox.CONTENT_URI, MESSAGE_COLUMNS, selection, selectionArgs) { cursor ->
      val id = cursor.getColumnIndexOrThrow(Telephony.Sms._ID)
      val address = cursor.getColumnIndexOrThrow(Telephony.Sms.ADDRESS)
      val body = cursor.getColumnIndexOrThrow(Telephony.Sms.BODY)
      val date = cursor.getColumnIndexOrThrow(Telephony.Sms.DATE)
      val read = cursor.getColumnIndexOrThrow(Telephony.Sms.READ)
      val threadId = cursor.getColumnIndexOrThrow(Telephony.Sms.THREAD_ID)
      val messages = ArrayList<InboxMessage>()
      // The provider rejects LIMIT in the sort order on some Android versions, so the cursor stops instead.
      while (messages.size < limit && cursor.moveToNext()) {
        messages.add(
          InboxMessage(
            id = cursor.getLong(id).toString(),
            // The app reads sender and body as text; the provider may leave either null.
            sender = cursor.getString(address) ?: "",
            body = cursor.getString(body) ?: "",
            date = cursor.getLong(date),
            read = cursor.getInt(read) != 0,
            threadId = cursor.getLong(threadId).toString(),
          )
        )
      }
      messages
    }

  private fun <T> query(
    uri: Uri,
    projection: Array<String>,
    selection: String?,
    selectionArgs: Array<String>?,
    read: (Cursor) -> T,
  ): T {
    requireReadSms()
    return try {
      val cursor = context.contentResolver.query(uri, projection, selection, selectionArgs, NEWEST_FIRST)
        ?: throw SmsProviderException("the SMS provider returned no cursor")
      cursor.use(read)
    } catch (e: CodedException) {
      throw e
    } catch (e: SecurityException) {
      // The permission can be revoked between the check and the query.
      throw SmsPermissionException(e)
    } catch (e: Exception) {
      throw SmsProviderException(e.message ?: e.javaClass.simpleName, e)
    }
  }
}

internal data class InboxMessage(
  val id: String,
  val sender: String,
  val body: String,
  val date: Long,
  val read: Boolean,
  val threadId: String,
)

/** The record the app's Android path reads: `date` in milliseconds since the epoch. */
internal fun smsRecord(message: InboxMessage): Map<String, Any> = mapOf(
  "id" to message.id,
  "sender" to message.sender,
  "body" to message.body,
  "date" to message.date,
  "read" to message.read,
  "threadId" to message.threadId,
)

/** The same message in the app's own form, with the time under `timestamp`. */
internal fun appRecord(message: InboxMessage): Map<String, Any> = mapOf(
  "id" to message.id,
  "sender" to message.sender,
  "body" to message.body,
  "timestamp" to message.date,
  "read" to message.read,
  "threadId" to message.threadId,
)
