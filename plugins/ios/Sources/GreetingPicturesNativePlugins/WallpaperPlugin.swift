import Capacitor
import Foundation

/// iOS lets no app set the wallpaper; the app hides the action there, and a call says so.
@objc(WallpaperPlugin)
public class WallpaperPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WallpaperPlugin"
    public let jsName = "Wallpaper"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setWallpaper", returnType: CAPPluginReturnPromise)
    ]

    @objc func setWallpaper(_ call: CAPPluginCall) {
        call.unavailable("Setting the wallpaper is not possible on iOS")
    }
}
