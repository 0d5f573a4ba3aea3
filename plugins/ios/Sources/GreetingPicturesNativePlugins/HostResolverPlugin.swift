import Capacitor
import Foundation

/// Resolves a host name with the system's resolver (getaddrinfo), every address family, in its order.
@objc(HostResolverPlugin)
public class HostResolverPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "HostResolverPlugin"
    public let jsName = "HostResolver"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "lookup", returnType: CAPPluginReturnPromise)
    ]

    private static let socketError = "SOCKET_ERROR"

    @objc func lookup(_ call: CAPPluginCall) {
        guard let host = call.getString("host"), !host.isEmpty else {
            call.reject("host is required")
            return
        }
        // getaddrinfo blocks until the network answers.
        DispatchQueue.global(qos: .userInitiated).async {
            var hints = addrinfo()
            hints.ai_family = AF_UNSPEC
            hints.ai_socktype = SOCK_STREAM
            var first: UnsafeMutablePointer<addrinfo>?
            let status = getaddrinfo(host, nil, &hints, &first)
            guard status == 0, let list = first else {
                let reason = String(cString: gai_strerror(status))
                // No answer and an unreachable network look alike here: both are socket failures for the app.
                call.reject("Failed host lookup: '\(host)' (\(reason))", HostResolverPlugin.socketError)
                return
            }
            defer { freeaddrinfo(list) }
            var addresses: [JSObject] = []
            var seen = Set<[UInt8]>()
            var entry: UnsafeMutablePointer<addrinfo>? = list
            while let info = entry {
                if let address = HostResolverPlugin.address(of: info.pointee), seen.insert(address.raw).inserted {
                    addresses.append(["address": address.text, "rawAddress": address.raw.map { Int($0) }])
                }
                entry = info.pointee.ai_next
            }
            call.resolve(["addresses": addresses])
        }
    }

    /// The raw bytes (4 or 16) and the text form of one IPv4 or IPv6 answer.
    private static func address(of info: addrinfo) -> (raw: [UInt8], text: String)? {
        guard let socketAddress = info.ai_addr else { return nil }
        switch info.ai_family {
        case AF_INET:
            var inet = socketAddress.withMemoryRebound(to: sockaddr_in.self, capacity: 1) { $0.pointee.sin_addr }
            let raw = withUnsafeBytes(of: &inet) { Array($0) }
            return (raw, text(family: AF_INET, &inet, length: INET_ADDRSTRLEN))
        case AF_INET6:
            var inet6 = socketAddress.withMemoryRebound(to: sockaddr_in6.self, capacity: 1) { $0.pointee.sin6_addr }
            let raw = withUnsafeBytes(of: &inet6) { Array($0) }
            return (raw, text(family: AF_INET6, &inet6, length: INET6_ADDRSTRLEN))
        default:
            return nil
        }
    }

    private static func text(family: Int32, _ address: UnsafeRawPointer, length: Int32) -> String {
        var buffer = [CChar](repeating: 0, count: Int(length))
        guard inet_ntop(family, address, &buffer, socklen_t(length)) != nil else { return "" }
        return String(cString: buffer)
    }
}
