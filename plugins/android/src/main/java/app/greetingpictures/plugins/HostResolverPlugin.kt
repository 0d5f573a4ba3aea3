package app.greetingpictures.plugins

import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.net.InetAddress
import java.net.UnknownHostException
import java.util.concurrent.Executors

/** Resolves a host name with the system's resolver, every address family, in the resolver's order. */
@CapacitorPlugin(name = "HostResolver")
class HostResolverPlugin : Plugin() {
    // A lookup can wait for the network for seconds; it must not hold up the other plugins' calls.
    private val lookups = Executors.newSingleThreadExecutor()

    @PluginMethod
    fun lookup(call: PluginCall) {
        val host = call.getString("host")
        if (host.isNullOrEmpty()) return call.reject("host is required")
        lookups.execute {
            try {
                val addresses = JSArray()
                for (address in InetAddress.getAllByName(host)) {
                    val raw = JSArray()
                    for (byte in address.address) raw.put(byte.toInt() and 0xff)
                    addresses.put(JSObject().put("address", address.hostAddress).put("rawAddress", raw))
                }
                call.resolve(JSObject().put("addresses", addresses))
            } catch (error: UnknownHostException) {
                // Also what an unreachable network gives: the app reads it as a socket failure.
                call.reject("Failed host lookup: '$host' (${error.message})", SOCKET_ERROR, error)
            } catch (error: SecurityException) {
                call.reject("Host lookup not permitted: ${error.message}", error)
            }
        }
    }

    override fun handleOnDestroy() {
        lookups.shutdownNow()
    }

    private companion object {
        const val SOCKET_ERROR = "SOCKET_ERROR"
    }
}
