package expo.modules.safdocuments

import android.content.ContentResolver
import android.content.Intent
import android.database.Cursor
import android.net.Uri
import android.provider.DocumentsContract
import android.provider.DocumentsContract.Document
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.FileOutputStream
import java.io.IOException
import java.io.InputStream
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger

// What one query answers for every child of a folder.
private val CHILD_COLUMNS = arrayOf(
  Document.COLUMN_DOCUMENT_ID,
  Document.COLUMN_DISPLAY_NAME,
  Document.COLUMN_MIME_TYPE,
  Document.COLUMN_SIZE,
  Document.COLUMN_LAST_MODIFIED,
  Document.COLUMN_FLAGS
)

class FolderUnreadableException(uri: String, cause: Throwable?) :
  CodedException("The folder can no longer be read: $uri", cause)

class DocumentUnreadableException(uri: String, cause: Throwable?) :
  CodedException("The document cannot be read: $uri", cause)

// ERR_DOCUMENT_ACCESS: the grant the document was reached through is gone.
class DocumentAccessException(uri: String, cause: Throwable?) :
  CodedException("Access to the document was withdrawn: $uri", cause)

class TargetOutsideAppException(path: String) :
  CodedException("Not a file of the app's own storage: $path", null)

class ListingClosedException(listing: Int) :
  CodedException("The listing is closed: $listing", null)

// A query of a folder's children that is read a page at a time, with each column's place in
// its rows: a provider may answer the columns in another order than asked, or leave one out.
private class OpenListing(val folder: Uri, val rows: Cursor) {
  val documentId = rows.getColumnIndex(Document.COLUMN_DOCUMENT_ID)
  val displayName = rows.getColumnIndex(Document.COLUMN_DISPLAY_NAME)
  val mimeType = rows.getColumnIndex(Document.COLUMN_MIME_TYPE)
  val size = rows.getColumnIndex(Document.COLUMN_SIZE)
  val lastModified = rows.getColumnIndex(Document.COLUMN_LAST_MODIFIED)
  val flags = rows.getColumnIndex(Document.COLUMN_FLAGS)
}

/**
 * The storage access framework work of the status listing, each call one async function
 * whose provider queries and streams run on an IO thread: nothing here blocks the
 * JavaScript thread, nor the single queue the other Expo modules' async functions share
 * (image reads, the intent launcher).
 */
class SafDocumentsModule : Module() {
  private val resolver: ContentResolver
    get() = appContext.reactContext?.contentResolver ?: throw Exceptions.ReactContextLost()

  private val listings = ConcurrentHashMap<Int, OpenListing>()
  private val lastListing = AtomicInteger(0)
  private val copies = AtomicInteger(0)

  override fun definition() = ModuleDefinition {
    Name("SafDocuments")

    // The URI permissions the app took with takePersistableUriPermission and still holds;
    // null when there is no context to ask, so that the caller can tell "unknown" from "none".
    AsyncFunction("persistedUriPermissions") Coroutine { ->
      withContext(Dispatchers.IO) {
        appContext.reactContext?.contentResolver?.persistedUriPermissions?.map { permission ->
          mapOf(
            "uri" to permission.uri.toString(),
            "read" to permission.isReadPermission,
            "write" to permission.isWritePermission
          )
        }
      }
    }

    // Queries the children of a granted folder (a tree URI, or a folder's document URI on a
    // tree) once and answers the listing's number; its rows are then read a page at a time,
    // so that the first ones reach JavaScript while the later ones are still to be converted.
    // Fails when the folder can no longer be read, where DocumentFile would answer an empty
    // list.
    AsyncFunction("openListing") Coroutine { folderUri: String ->
      withContext(Dispatchers.IO) {
        val folder = Uri.parse(folderUri)
        val rows = queryChildren(folder)
        val open = try {
          OpenListing(folder, rows)
        } catch (error: Exception) {
          rows.close()
          throw FolderUnreadableException(folderUri, error)
        }
        if (open.documentId < 0) {
          rows.close()
          throw FolderUnreadableException(folderUri, null)
        }
        val listing = lastListing.incrementAndGet()
        listings[listing] = open
        listing
      }
    }

    // The next `count` children of a listing; fewer once its rows run out, when it is closed.
    // A page that cannot be read closes the listing too: its cursor window holds shared
    // memory until it is closed.
    AsyncFunction("nextChildren") Coroutine { listing: Int, count: Int ->
      withContext(Dispatchers.IO) {
        val open = listings[listing] ?: throw ListingClosedException(listing)
        val page = try {
          synchronized(open) { pageOf(open, count) }
        } catch (error: Exception) {
          close(listing)
          throw error as? CodedException ?: FolderUnreadableException(open.folder.toString(), error)
        }
        if (page.size < count) close(listing)
        page
      }
    }

    // Lets a listing go before its end (the caller stopped reading it).
    AsyncFunction("closeListing") Coroutine { listing: Int ->
      withContext(Dispatchers.IO) { close(listing) }
    }

    OnDestroy {
      for (listing in listings.keys) close(listing)
    }

    // Whether a tree (as a folder) or a document on it (as a file) can be read now.
    AsyncFunction("canRead") Coroutine { uri: String ->
      withContext(Dispatchers.IO) { canRead(Uri.parse(uri)) }
    }

    // Gives back the persistable grant on a tree (one the app took and then refused), so that
    // it does not count towards the platform's limit of grants; one not held is no error.
    AsyncFunction("releaseGrant") Coroutine { treeUri: String ->
      withContext(Dispatchers.IO) {
        try {
          resolver.releasePersistableUriPermission(
            Uri.parse(treeUri),
            Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_GRANT_WRITE_URI_PERMISSION
          )
        } catch (error: SecurityException) {
          // No such grant is held.
        }
        Unit
      }
    }

    // A document's whole content.
    AsyncFunction("readDocument") Coroutine { uri: String ->
      withContext(Dispatchers.IO) {
        openDocument(uri).use { it.readBytes() }
      }
    }

    // Streams a document into a file of the app's own storage, replacing it; the file's
    // folder must exist. The stream goes to a file beside the target, renamed once whole: a
    // copy that fails on the way (a full disk, the app's end) leaves the target as it was.
    AsyncFunction("copyDocument") Coroutine { uri: String, path: String ->
      withContext(Dispatchers.IO) {
        val target = ownFile(path)
        val partial = File(target.parentFile, ".partial-${System.currentTimeMillis()}-${copies.incrementAndGet()}")
        try {
          openDocument(uri).use { source ->
            FileOutputStream(partial).use { sink -> source.copyTo(sink) }
          }
          if (!partial.renameTo(target)) {
            throw IOException("${target.path}: rename failed")
          }
        } finally {
          partial.delete()
        }
        Unit
      }
    }
  }

  private fun openDocument(uri: String): InputStream {
    val stream: InputStream? = try {
      resolver.openInputStream(Uri.parse(uri))
    } catch (error: SecurityException) {
      throw DocumentAccessException(uri, error)
    } catch (error: Exception) {
      // Gone since the listing (FileNotFoundException), or not a document of a tree.
      throw DocumentUnreadableException(uri, error)
    }
    return stream ?: throw DocumentUnreadableException(uri, null)
  }

  private fun queryChildren(folder: Uri): Cursor {
    val cursor: Cursor? = try {
      // A URI that is no tree fails its document id: it is a folder that cannot be read.
      val children = DocumentsContract.buildChildDocumentsUriUsingTree(folder, documentIdOf(folder))
      resolver.query(children, CHILD_COLUMNS, null, null, null)
    } catch (error: Exception) {
      // A withdrawn grant (SecurityException), a folder that is gone, or no tree at all.
      throw FolderUnreadableException(folder.toString(), error)
    }
    return cursor ?: throw FolderUnreadableException(folder.toString(), null)
  }

  private fun pageOf(listing: OpenListing, count: Int): List<Map<String, Any?>> {
    val rows = listing.rows
    val found = ArrayList<Map<String, Any?>>(count.coerceIn(0, 1024))
    while (found.size < count) {
      if (rows.isClosed) throw FolderUnreadableException(listing.folder.toString(), null)
      if (!rows.moveToNext()) {
        // The end of the rows is after the last one. A cursor that stops before it lost its
        // provider (the process died): the folder was not read to its end.
        if (!rows.isAfterLast) throw FolderUnreadableException(listing.folder.toString(), null)
        break
      }
      val documentId = rows.stringOrNull(listing.documentId) ?: continue
      val flags = rows.longOrNull(listing.flags) ?: 0L
      found.add(
        mapOf(
          "documentId" to documentId,
          "uri" to DocumentsContract.buildDocumentUriUsingTree(listing.folder, documentId).toString(),
          "displayName" to rows.stringOrNull(listing.displayName),
          "mimeType" to rows.stringOrNull(listing.mimeType),
          "size" to rows.longOrNull(listing.size),
          "lastModified" to rows.longOrNull(listing.lastModified),
          "isVirtual" to ((flags and Document.FLAG_VIRTUAL_DOCUMENT.toLong()) != 0L)
        )
      )
    }
    return found
  }

  private fun close(listing: Int) {
    val open = listings.remove(listing) ?: return
    synchronized(open) { open.rows.close() }
  }

  private fun canRead(uri: Uri): Boolean {
    val isTree = !isDocumentOnTree(uri)
    val mimeType: String? = try {
      // A URI that is no tree fails its document id: there is nothing to read.
      val document = DocumentsContract.buildDocumentUriUsingTree(uri, documentIdOf(uri))
      resolver.query(document, arrayOf(Document.COLUMN_MIME_TYPE), null, null, null)?.use {
        if (it.moveToFirst()) it.stringOrNull(it.getColumnIndex(Document.COLUMN_MIME_TYPE)) else null
      }
    } catch (error: Exception) {
      // A withdrawn grant or a document that is gone: there is nothing to read.
      null
    }
    if (mimeType == null) return false
    return (mimeType == Document.MIME_TYPE_DIR) == isTree
  }

  // Tells the two forms apart by their path alone: DocumentsContract.isDocumentUri would
  // ask the package manager on every call.
  private fun isDocumentOnTree(uri: Uri): Boolean {
    val segments = uri.pathSegments
    return segments.size >= 4 && segments[0] == "tree" && segments[2] == "document"
  }

  private fun documentIdOf(uri: Uri): String =
    if (isDocumentOnTree(uri)) {
      DocumentsContract.getDocumentId(uri)
    } else {
      DocumentsContract.getTreeDocumentId(uri)
    }

  private fun ownFile(path: String): File {
    val target = File(path).canonicalFile
    val roots = listOf(appContext.persistentFilesDirectory, appContext.cacheDirectory)
    val inside = roots.any { root ->
      target.path.startsWith(root.canonicalPath + File.separator)
    }
    if (!inside) throw TargetOutsideAppException(path)
    return target
  }
}

// A column the provider left out (-1) reads as null, as a null value does.
private fun Cursor.longOrNull(column: Int): Long? =
  if (column < 0 || isNull(column)) null else getLong(column)

private fun Cursor.stringOrNull(column: Int): String? =
  if (column < 0 || isNull(column)) null else getString(column)
