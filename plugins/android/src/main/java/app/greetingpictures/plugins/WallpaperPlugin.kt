package app.greetingpictures.plugins

import android.app.WallpaperManager
import android.net.Uri
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.io.IOException

/**
 * Sets the wallpaper from a picture file. The app's location codes are WallpaperManager's own flags:
 * 1 = FLAG_SYSTEM (home screen), 2 = FLAG_LOCK (lock screen).
 */
@CapacitorPlugin(name = "Wallpaper")
class WallpaperPlugin : Plugin() {
    @PluginMethod
    fun setWallpaper(call: PluginCall) {
        val filePath = call.getString("filePath")
        if (filePath.isNullOrEmpty()) return call.reject("filePath is required")
        val which = when (call.getInt("location")) {
            1 -> WallpaperManager.FLAG_SYSTEM
            2 -> WallpaperManager.FLAG_LOCK
            else -> return call.reject("location must be 1 (home screen) or 2 (lock screen)")
        }
        try {
            val manager = WallpaperManager.getInstance(context)
            if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
                return call.unavailable("This device does not allow setting the wallpaper")
            }
            // The service answers the new wallpaper's id, 0 when it could not set it.
            val id = fileOf(filePath).inputStream().use { manager.setStream(it, null, true, which) }
            call.resolve(JSObject().put("result", id))
        } catch (error: IOException) {
            call.reject("Could not set the wallpaper: ${error.message}", error)
        } catch (error: SecurityException) {
            call.reject("Could not set the wallpaper: ${error.message}", error)
        }
    }

    /** The app hands over the temporary directory's file:// address; a plain path is taken as it is. */
    private fun fileOf(filePath: String): File {
        val uri = Uri.parse(filePath)
        return File(if (uri.scheme == "file") uri.path ?: filePath else filePath)
    }
}
